/**
 * Remembered choices belong to one signed-in user model: the model's build time marks the session, and a new one
 * (login, organisation switch, app start) means the choices are to be forgotten.
 */
export class SessionMemory {
  private time: number | null = null;

  /** Adopts the session of `time`; true when it is not the one the memory belonged to (or there was none yet). */
  renew(time: number): boolean {
    if (this.time === time) return false;
    this.time = time;
    return true;
  }
}
