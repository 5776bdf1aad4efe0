import { type JsonMap, readInt, readText } from '../../../data/model/json_read';

/** The day's attendance as the mine tab reads "/sign/state". */
export class SignModel {
  signIn: number | null = 0;
  signOut: number | null = 0;
  startTime: string | null = null;
  endTime: string | null = null;

  /** Every key of the answer is checked for its type; four are kept. */
  static fromJson(json: JsonMap): SignModel {
    readInt(json, 'id');
    readInt(json, 'representativeId');
    const model = new SignModel();
    model.signIn = readInt(json, 'signIn');
    model.signOut = readInt(json, 'signOut');
    model.startTime = readText(json, 'startTime');
    model.endTime = readText(json, 'endTime');
    for (const key of ['signInImg', 'signOutImg', 'positionXIn', 'positionYIn', 'positionXOut', 'positionYOut']) {
      readText(json, key);
    }
    return model;
  }
}
