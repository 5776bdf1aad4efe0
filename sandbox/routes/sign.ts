// The day's attendance: state, whether a sign-out is allowed, sign-in and sign-out with photo and position.
// Some staff of the fixtures have signed in (or in and out) already today (fixtures/attendance.json).
import { type Fields, fail, ok, type SandboxApi, type SandboxState, table } from '../api.ts';
import { staffOf } from '../staff.ts';
import type { SandboxUser } from '../users.ts';

/**
 * Holds clock times without a date, so the fixtures fit whatever day the sandbox runs. A null
 * signOutClock means the person is still signed in.
 */
interface AttendanceSeed {
  representativeId: number;
  signInClock: string;
  signOutClock: string | null;
  signInImg: string;
  signOutImg: string | null;
  positionXIn: string;
  positionYIn: string;
  positionXOut: string | null;
  positionYOut: string | null;
}

/**
 * One record per representative and day. The flags are 0 or 1, and the fields of a sign-out stay
 * null until it happens.
 */
interface SignRecord {
  id: number;
  representativeId: number;
  day: string;
  signIn: number;
  signOut: number;
  startTime: string | null;
  endTime: string | null;
  signInImg: string | null;
  signOutImg: string | null;
  positionXIn: string | null;
  positionYIn: string | null;
  positionXOut: string | null;
  positionYOut: string | null;
}

type Kind = 'in' | 'out';

/**
 * Takes "2026-12-21 08:58:07" but not slashes or a time without seconds.
 */
const SIGN_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Wants at least one character and up to two padding signs at the end. The length is checked
 * separately in refusalOf.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date. getMonth counts from 0, hence the 1 added, and pad keeps two digits so that
 * days compare as equal texts.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const signsOf = (state: SandboxState) => table<SignRecord>(state, 'signs');

// Today's record of a representative; a seeded one is written down the first time it is asked for.
function recordOf(state: SandboxState, userId: number): SignRecord | null {
  const day = today();
  // The kept record must be looked up before the seed. Otherwise a seeded person who has signed
  // out since would be given the seed's signed-in state again. A record of an earlier day does not
  // match, so a new day starts afresh.
  const kept = signsOf(state).find((record) => record.representativeId === userId && record.day === day);
  if (kept) return kept;
  const seed = table<AttendanceSeed>(state, 'attendance').find((entry) => entry.representativeId === userId);
  if (!seed) return null;
  // The id is the table's length plus one. Records are appended here and not removed, so ids do
  // not repeat.
  const record: SignRecord = {
    id: signsOf(state).length + 1,
    representativeId: userId,
    day,
    signIn: 1,
    signOut: seed.signOutClock === null ? 0 : 1,
    startTime: `${day} ${seed.signInClock}`,
    endTime: seed.signOutClock === null ? null : `${day} ${seed.signOutClock}`,
    signInImg: seed.signInImg,
    signOutImg: seed.signOutImg,
    positionXIn: seed.positionXIn,
    positionYIn: seed.positionYIn,
    positionXOut: seed.positionXOut,
    positionYOut: seed.positionYOut,
  };
  signsOf(state).push(record);
  return record;
}

/**
 * Compares as texts because a query or form carries "10001" where a JSON body carries 10001. A
 * missing id becomes an empty text and does not match.
 */
function isOwn(fields: Fields, user: SandboxUser): boolean {
  return String(fields.representativeId ?? '') === String(user.userId);
}

/**
 * Without a record the answer has the id and two zeros, with no times, photos or positions.
 */
function stateOf(record: SignRecord | null, representativeId: number): Fields {
  if (!record) return { representativeId, signIn: 0, signOut: 0 };
  // Drops the internal day from a copy, leaving the stored record untouched.
  const { day: _day, ...answer } = record;
  return answer;
}

// The checks the server makes before it keeps a sign; null when the body is acceptable.
function refusalOf(body: Fields, user: SandboxUser, kind: Kind): string | null {
  // Picks the field names by kind: "In" reads signInTime and signInImg, "Out" reads signOutTime
  // and signOutImg.
  const suffix = kind === 'in' ? 'In' : 'Out';
  if (!isOwn(body, user)) return '无权为该业代签到';
  if (body.representativeName !== user.userName) return '业代姓名不符';
  if (typeof body.positionX !== 'number' || typeof body.positionY !== 'number') return '缺少签到位置';
  const time = body[`sign${suffix}Time`];
  if (typeof time !== 'string' || !SIGN_TIME.test(time)) return '签到时间格式错误';
  const photo = body[`sign${suffix}Img`];
  // Both tests are needed: "AAAAA" fits the pattern but has five characters, while an empty text
  // has a fitting length but fails the pattern.
  if (typeof photo !== 'string' || photo.length % 4 !== 0 || !BASE64.test(photo)) return '请上传签到照片';
  return null;
}

/**
 * Runs the body checks, then the rules of the day, and changes attendance last. A seeded sign-in
 * counts like a real one, so such a person can sign out but not sign in again.
 */
function sign(api: SandboxApi, state: SandboxState, body: Fields, user: SandboxUser, kind: Kind) {
  const refusal = refusalOf(body, user, kind);
  if (refusal) return fail(refusal);
  const existing = recordOf(state, user.userId);
  if (kind === 'in' && existing?.signIn === 1) return fail('您今天已签到');
  // Also catches a day without a record, where existing is null.
  if (kind === 'out' && existing?.signIn !== 1) return fail('您今天还未签到');
  if (kind === 'out' && existing?.signOut === 1) return fail('您今天已签退');
  // The picture is stored after the last refusal, so a refused sign leaves no image.
  const picture = api.storeImage(
    Buffer.from(String(body[kind === 'in' ? 'signInImg' : 'signOutImg']), 'base64'),
    'jpg',
  );
  // Kept records have signIn 1, so a sign-in that gets this far has no existing record and builds
  // a new one, while a sign-out continues the kept one.
  const record: SignRecord = existing ?? {
    id: signsOf(state).length + 1,
    representativeId: user.userId,
    day: today(),
    signIn: 0,
    signOut: 0,
    startTime: null,
    endTime: null,
    signInImg: null,
    signOutImg: null,
    positionXIn: null,
    positionYIn: null,
    positionXOut: null,
    positionYOut: null,
  };
  if (kind === 'in') {
    Object.assign(record, {
      signIn: 1,
      startTime: body.signInTime,
      signInImg: picture,
      positionXIn: String(body.positionX),
      positionYIn: String(body.positionY),
    });
    // Only a sign-in adds a row. The sign-out branch changes the record already in the table, and
    // pushing it there would list it twice.
    signsOf(state).push(record);
  } else {
    Object.assign(record, {
      signOut: 1,
      endTime: body.signOutTime,
      signOutImg: picture,
      positionXOut: String(body.positionX),
      positionYOut: String(body.positionY),
    });
  }
  return ok(1);
}

export default function register(api: SandboxApi) {
  // The app form-encodes this one call, so its fields arrive as texts.
  // A representative's own attendance, or that of the staff under a manager (the lead detail of a staff's task).
  api.post('/sign/state', ({ body, user, state }) => {
    // A missing id becomes 0 and then has to pass the staff check like another number.
    const representativeId = Number(body.representativeId ?? '');
    if (!staffOf(state, user.userId).has(representativeId)) return fail('无权查看该业代的考勤');
    return ok(stateOf(recordOf(state, representativeId), representativeId));
  });

  // Being unable to sign out is a successful answer with state false and a message to show; only
  // asking for someone else fails.
  api.get('/sign/isSignOut', ({ query, user, state }) => {
    if (!isOwn(query, user)) return fail('无权查看该业代的考勤');
    const record = recordOf(state, user.userId);
    if (record?.signIn !== 1) return ok({ state: false, message: '您今天还未签到，请先签到' });
    if (record.signOut === 1) return ok({ state: false, message: '您今天已签退，请明天再来' });
    return ok({ state: true, message: '' });
  });

  api.post('/sign/in', ({ body, user, state }) => sign(api, state, body, user, 'in'));
  api.post('/sign/out', ({ body, user, state }) => sign(api, state, body, user, 'out'));
}
