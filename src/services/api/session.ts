// Session, onboarding and profile endpoints.
import {
  type APIResult,
  getAPIResult,
  isHttpOk,
  isHttpRefused,
  isOkNumber,
  payloadOrRefusal,
  type RawReply,
} from '../apiResult';
import { CurrentUser } from '../../models/currentUser';
import type { DeviceInfoLoginModel } from '../../models/systemFlag';
import { DocumentModel, documentModelFromJson } from '../../models/documentModel';
import { bankDetailsModelFromJson, type BankDetailsModel } from '../../models/wallet/bankDetailsModel';
import { asObject, jsonObjectOf, readReplyList, type JsonObject } from '../../models/json';
import { ifsc } from '../../platform/ifsc';
import { feedback, GREEN } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log } from '../../platform/log';
import {
  TAG,
  decodeObject,
  envelopeOnly,
  envelopeWith,
  FAILURE_TOAST_COLOR,
  logReply,
  operation,
  postEmpty,
  postJson,
  send,
} from './frame';

/** The signed-in record of a login reply, with the session token it brought. */
function signedInUser(map: Record<string, unknown>): CurrentUser {
  // Login replies bring the profile as the first element of a list, whereas profileFrom expects a
  // single object. Further elements are ignored, and an empty or missing list fails the sign-in.
  const list = map.recordList;
  if (!Array.isArray(list) || list.length === 0) throw new TypeError('no profile in the reply');
  const user = CurrentUser.fromJson(asObject(list[0], 'profile'));
  // The tokens stand beside "recordList" in the reply, not inside the profile. A missing one
  // leaves whatever fromJson set on the user, while one of the wrong type throws and so fails the
  // whole sign-in.
  const token = textOrAbsent(map, 'token');
  const tokenType = textOrAbsent(map, 'token_type');
  if (token !== undefined) user.token = token;
  if (tokenType !== undefined) user.tokenType = tokenType;
  return user;
}

/** The toast of a profile video that could not be uploaded. */
export const VIDEO_UPLOAD_FAILED = 'The video could not be uploaded. Please try again.';

/**
 * For replies whose "recordList" is one object: sign-up, profile update and session check. A list
 * of profiles needs readReplyList, as in getAstrologerProfile.
 */
function profileFrom(map: Record<string, unknown>): CurrentUser {
  return CurrentUser.fromJson(asObject(map.recordList, '"recordList"'));
}

/**
 * Keeps absent apart from wrong: a missing or null value gives undefined, while a number or an
 * object throws. Callers can therefore treat undefined as "leave it as it was".
 */
function textOrAbsent(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * Every method runs its work inside operation, and the readers it uses throw on malformed records.
 * The tests show such a throw reaching the caller as null, so null means that the call failed,
 * while a refusal by the backend normally arrives as a result of its own. Some methods also use
 * null for particular HTTP statuses.
 */
export class SessionApi {
  /**
   * Signs in by phone and code, or by e-mail (no code). The optional Firebase ID token of a
   * Google sign-in goes along so that the backend can verify the account.
   */
  login(
    contactNo: string,
    email: string | null,
    deviceDetails: DeviceInfoLoginModel,
    otp?: string | null,
    idToken?: string | null,
  ): Promise<APIResult<CurrentUser | string> | null> {
    return operation('login', async () => {
      const body: Record<string, unknown> = { contactNo, email };
      // Without a phone number the key is left out altogether. With one it is present even when no
      // code was given, then as null.
      if (contactNo !== '') body.otp = otp ?? null;
      body.userDeviceDetails = deviceDetails.toJson();
      if (idToken) body.idToken = idToken;
      // neither the body nor the reply is logged: they carry the code and the session token
      const reply = await postJson('loginAppAstrologer', body, false);
      logReply('login', reply);
      if (isHttpOk(reply.status)) {
        // signedInUser is handed over, not called here, so that payloadOrRefusal can deal with a
        // refusal inside HTTP 200. A body such as {"status":"400","message":"Wrong code"} has no
        // profile, and a throw from the reader would lose its message.
        const user = payloadOrRefusal(decodeObject(reply.text), signedInUser);
        return getAPIResult<CurrentUser | string>(reply, user);
      }
      // A refusal puts the message text where a successful sign-in has the user, so callers must
      // check the payload's type before using it. Other statuses give a null payload, and their
      // text is not decoded.
      if (isHttpRefused(reply.status)) {
        const map = decodeObject(reply.text);
        const message = map.message;
        return getAPIResult<CurrentUser | string>(reply, typeof message === 'string' ? message : null);
      }
      return getAPIResult<CurrentUser | string>(reply, null);
    });
  }

  /** The raw reply, whatever its status. */
  checkContact(contactNo: string, type: string): Promise<RawReply | null> {
    return operation(
      'checkContact',
      async () => {
        const reply = await postJson(
          'checkContactNoExistForUser',
          { contactNo, fromApp: 'astrologer', type },
          false,
        );
        logReply('checkContact', reply);
        return reply;
      },
      { label: 'Exception:- in checkContact ' },
    );
  }

  signUp(profile: CurrentUser, mobileOtp: string): Promise<APIResult<CurrentUser> | null> {
    return operation('signUp', async () => {
      // The codes come after the spread, so they win over keys of the same name in the profile's
      // own JSON.
      const reply = await postJson('astrologer/add', { ...profile.toJson(), mobileOtp, emailOtp: '' }, false);
      logReply('signUp', reply);
      return envelopeWith(reply, profileFrom);
    });
  }

  astrologerUpdate(profile: CurrentUser): Promise<APIResult<CurrentUser> | null> {
    return operation('astrologerUpdate', async () => {
      const reply = await postJson('astrologer/update', profile.toJson());
      logReply('astrologerUpdate', reply);
      return envelopeWith(reply, profileFrom);
    });
  }

  validateSession(): Promise<APIResult<CurrentUser> | null> {
    return operation(
      'validateSession',
      async () => {
        const reply = await postEmpty('validateSessionForAstrologer');
        logReply('validateSession', reply);
        return envelopeWith(reply, profileFrom);
      },
      { label: `Exception ${TAG} - validateSession(): ` },
    );
  }

  logoutApi(): Promise<APIResult<null> | null> {
    return operation('logoutapi', async () => envelopeOnly(await postEmpty('logout')));
  }

  getAstrologerProfile(astrologerId: number, startIndex: number): Promise<APIResult<CurrentUser[]> | null> {
    return operation('getAstrologerProfile', async () => {
      // The page size is fixed at 10, so a caller reaches later records by raising startIndex.
      const reply = await postJson('getAstrologerById', { astrologerId, startIndex, fetchRecord: 10 });
      logReply('getAstrologerProfile', reply);
      // The rows are read one by one, and an unreadable one is skipped: from an id 1, the number 7
      // and an id 2, the profiles 1 and 2 remain.
      return envelopeWith(reply, (m) =>
        readReplyList(m.recordList, CurrentUser.fromJson, 'getAstrologerProfile "recordList"'),
      );
    });
  }

  /**
   * Saves the three discounts. True only for HTTP 200 whose body does not plainly refuse
   * (a status other than 200, or false); null when the request could not be made.
   */
  setDiscountPrice(body: Record<string, unknown>): Promise<boolean | null> {
    return operation('setDiscountPrice', async () => {
      const reply = await postJson('astrologer/setDiscountPrice', body);
      logReply('setDiscountPrice', reply);
      if (!isHttpOk(reply.status)) return false;
      let status: unknown;
      // Parsed here and not with decodeObject, because a body that is not JSON must not turn an
      // HTTP 200 into a failure. Such a body leaves the status undefined, which counts as saved,
      // and the optional chaining does the same for a body of plain null.
      try {
        status = (JSON.parse(reply.text) as Record<string, unknown> | null)?.status;
      } catch {
        status = undefined;
      }
      if (status === undefined || status === null || status === true) return true;
      if (status === false) return false;
      // The backend's status may be a number or text: "200" becomes 200 and "400" becomes 400, and
      // isOkNumber judges both. Text such as "saved", or an object, gives NaN, which is no plain
      // refusal and so yields true.
      const n =
        typeof status === 'number' ? status : typeof status === 'string' ? Number(status.trim()) : NaN;
      return Number.isFinite(n) ? isOkNumber(n) : true;
    });
  }

  refreshUserFCM(details: Record<string, unknown>): Promise<APIResult<JsonObject> | null> {
    return operation(
      'refreshUserFCM',
      async () => {
        const reply = await postJson('deviceDetails', details);
        logReply('refreshUserFCM', reply);
        return envelopeWith(reply, jsonObjectOf);
      },
      { label: 'Exception in refreshUserInfo():-' },
    );
  }

  /** HTTP 200 gives the list; any other status an empty record; a failure nothing. */
  getDocumentDetailsApi(): Promise<DocumentModel | null> {
    return operation('getdocumetdetailsApi', async () => {
      const reply = await postEmpty('getDocumentList');
      logReply('getdocumetdetailsApi', reply);
      // Other statuses skip the parser, so an HTML error page gives an empty record and not null.
      return isHttpOk(reply.status) ? documentModelFromJson(reply.text) : new DocumentModel();
    });
  }

  /** The decoded reply on HTTP 200; shows the backend's message on 200 and 400, a failure toast otherwise. */
  uploadAstrologerVideo(astrologerId: number, file: File): Promise<JsonObject | null> {
    // Serves two ways out: a status other than 200 and 400, and, through onFailure, anything
    // thrown on the way. The status branch returns null and does not throw, so the toast appears
    // once.
    const failed = (): void => void feedback.toast(tr(VIDEO_UPLOAD_FAILED), FAILURE_TOAST_COLOR);
    return operation(
      'uploadAstrologerVideo',
      async () => {
        const data = new FormData();
        data.append('astrologerId', String(astrologerId));
        // Sends only the last part of the name, whichever slash separates it: "clips/v.mp4"
        // becomes "v.mp4". If the name ends in a slash the last part is empty, and the full name
        // is used.
        data.append('astro_video', file, file.name.split(/[\\/]/).pop() || file.name);
        const reply = await send({
          path: 'astrologer-video',
          method: 'POST',
          auth: true,
          body: { kind: 'multipart', data },
        });
        logReply('uploadAstrologerVideo', reply);
        // Must come before decoding: a 413 with the body "Too large" is not JSON.
        if (!isHttpOk(reply.status) && !isHttpRefused(reply.status)) {
          failed();
          return null;
        }
        const map = decodeObject(reply.text);
        const message = map.message;
        // Throwing before the toast means that a message of the wrong type ends in the failure
        // toast and null, even when HTTP said 200.
        if (message !== undefined && message !== null && typeof message !== 'string')
          throw new TypeError('"message" is not a text');
        // A missing or empty message shows nothing, so a 400 without one returns null with no
        // toast.
        if (message) await feedback.toast(message, isHttpOk(reply.status) ? GREEN : FAILURE_TOAST_COLOR);
        return isHttpOk(reply.status) ? jsonObjectOf(map) : null;
      },
      { label: `Exception: ${TAG} -> `, onFailure: failed },
    );
  }

  /** The branch of an IFSC code on HTTP 200; nothing otherwise. */
  verifyIFSC(code: string): Promise<BankDetailsModel | null> {
    return operation(
      'verifyIFSC',
      async () => {
        const reply = await ifsc().lookup(code);
        log('verifyIFSC reply status ', reply.status);
        return isHttpOk(reply.status) ? bankDetailsModelFromJson(reply.text) : null;
      },
      { label: 'Exception in verifyIFSC ' },
    );
  }
}
