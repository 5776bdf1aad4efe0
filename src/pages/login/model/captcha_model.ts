import { type JsonMap, readText } from '../../../data/model/json_read';

/** A picture captcha: the server's key for it and the picture as Base64 text. */
export class CaptchaModel {
  /** Sent back as "graphKey"; null before any captcha has arrived. */
  key: string | null = null;
  stream: string | null = null;

  static fromJson(json: JsonMap): CaptchaModel {
    const model = new CaptchaModel();
    model.key = readText(json, 'key');
    model.stream = readText(json, 'stream');
    // "code" is not kept, but an answer where it is not a text is not a captcha answer.
    readText(json, 'code');
    return model;
  }
}
