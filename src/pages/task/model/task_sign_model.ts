/*
 * Keeps one attendance record, parses it from a JSON map, writes it back and answers whether
 * visits are allowed. The answer is computed from the two state fields at each access, so it
 * follows later changes to them. All fields are null until read, and null also marks a key that
 * was absent.
 */
import { type JsonMap, readNum, readText } from '../../../data/model/json_read';

/** One representative's attendance for the day, from "/sign/state". */
export class TaskSignModel {
  id: number | null = null;
  representativeId: number | null = null;
  /** 0: not yet signed in today. */
  signIn: number | null = null;
  /** 1: signed out for the day. */
  signOut: number | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string | null = null;
  endTime: string | null = null;
  signInImg: string | null = null;
  signOutImg: string | null = null;
  /**
   * Coordinates are kept as text; a number such as 116.4 in the answer makes parsing fail.
   */
  positionXIn: string | null = null;
  positionYIn: string | null = null;
  positionXOut: string | null = null;
  positionYOut: string | null = null;

  /** Visits need a sign-in today and no sign-out yet. */
  get allowsVisit(): boolean {
    // With signIn 1, a signOut of 0 or null allows visits, while 1 blocks them.
    return this.signIn !== 0 && this.signOut !== 1;
  }

  static fromJson(json: JsonMap): TaskSignModel {
    const model = new TaskSignModel();
    model.id = readNum(json, 'id');
    model.representativeId = readNum(json, 'representativeId');
    model.signIn = readNum(json, 'signIn');
    model.signOut = readNum(json, 'signOut');
    model.startTime = readText(json, 'startTime');
    model.endTime = readText(json, 'endTime');
    model.signInImg = readText(json, 'signInImg');
    model.signOutImg = readText(json, 'signOutImg');
    model.positionXIn = readText(json, 'positionXIn');
    model.positionYIn = readText(json, 'positionYIn');
    model.positionXOut = readText(json, 'positionXOut');
    model.positionYOut = readText(json, 'positionYOut');
    return model;
  }

  /**
   * Covers each field that fromJson reads, so a written map parses back to the same values. The
   * key order is fixed by a test.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      representativeId: this.representativeId,
      signIn: this.signIn,
      signOut: this.signOut,
      startTime: this.startTime,
      endTime: this.endTime,
      signInImg: this.signInImg,
      signOutImg: this.signOutImg,
      positionXIn: this.positionXIn,
      positionYIn: this.positionYIn,
      positionXOut: this.positionXOut,
      positionYOut: this.positionYOut,
    };
  }
}
