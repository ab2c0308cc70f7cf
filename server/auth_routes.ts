// Account endpoints: one-time codes, login, the user record, logout, session check, close and modify.
import type { Hono } from "hono";
import { ApiError, Code, ok } from "./envelope";
import { param, type StandInDeps, type StandInEnv } from "./context";
import type { AuthType, UserSpace } from "./state";
import { codeRetrySeconds, codeValidMinutes } from "./one_time_codes";
import { userRecord } from "./records";

function authType(raw: string): AuthType {
  // The match is exact, so "phone" in lower case or a missing type is refused with badRequest.
  if (raw === "PHONE" || raw === "EMAIL") {
    return raw;
  }
  throw new ApiError(Code.badRequest);
}

/** The target of a code, checked for its kind; blanks around it are dropped. */
function target(type: AuthType, raw: string): string {
  // Tested before the pattern, so that a missing target gets its own code for the kind and not the
  // general badRequest.
  if (raw === "") {
    throw new ApiError(type === "PHONE" ? Code.phoneMissing : Code.emailMissing);
  }
  // A phone number is 5 to 20 digits with an optional leading plus. An address needs one @ and a
  // dot in the part after it, so "a@b" is refused.
  const valid = type === "PHONE" ? /^\+?[0-9]{5,20}$/.test(raw) : /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(raw);
  if (!valid) {
    throw new ApiError(Code.badRequest);
  }
  return raw;
}

function boundTarget(space: UserSpace, type: AuthType): string {
  const bound = type === "PHONE" ? space.user.phone : space.user.email;
  // A user who signed up by e-mail has no phone number until one is bound, and the other way
  // round.
  if (!bound) {
    throw new ApiError(Code.noVerifyMethod);
  }
  return bound;
}

/**
 * Called before codes.take, so a request without a code does not count as a wrong try.
 */
function requireCode(code: string): string {
  if (code === "") {
    throw new ApiError(Code.codeMissing);
  }
  return code;
}

function formatTime(ms: number): string {
  // The time is in UTC: "2024-01-05T10:20:30.123Z" becomes "2024-01-05 10:20:30".
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

export function registerAuthRoutes(api: Hono<StandInEnv>, { state, config }: StandInDeps): void {
  const sendCode = (type: AuthType, to: string) => {
    // The key joins kind and target, as in "PHONE:13800000000". Login, close and modify must build
    // it the same way or they will not find the code.
    const code = state.codes.issue(`${type}:${to}`, config.loginCode);
    // The console is the only way this stand-in delivers a code.
    config.log(`one-time code for ${type} ${to}: ${code}`);
    return { retryTime: codeRetrySeconds, expired: codeValidMinutes };
  };

  api.post("/auth/captchaForNoSession", (c) => {
    const type = authType(param(c, "type"));
    return ok(c, sendCode(type, target(type, param(c, "target"))));
  });

  api.post("/auth/captchaForSession", (c) => {
    const type = authType(param(c, "type"));
    const to = target(type, param(c, "target"));
    // A session can have codes sent only to the target already bound to its account; a new target
    // uses the endpoint without a session.
    if (to !== boundTarget(c.get("space"), type)) {
      throw new ApiError(Code.noVerifyMethod);
    }
    return ok(c, sendCode(type, to));
  });

  api.post("/auth/login", (c) => {
    const type = authType(param(c, "type"));
    const code = requireCode(param(c, "captcha"));
    // The review account is a phone number whatever kind the app sends with it.
    const raw = param(c, "target");
    // Compared with the raw target, before target() runs, because with type EMAIL the phone number
    // would fail the address pattern.
    const review = config.reviewPhone !== "" && raw === config.reviewPhone && code === config.reviewCode;
    const loginType: AuthType = review ? "PHONE" : type;
    const to = review ? raw : target(type, raw);
    // take uses the code up when it matches, so it stands after all other checks; a review login
    // skips it.
    if (!review && !state.codes.take(`${type}:${to}`, code)) {
      throw new ApiError(Code.codeInvalid);
    }
    // Signing up has no endpoint of its own: the first login with an unknown target creates the
    // user.
    const space = state.findByTarget(loginType, to) ?? state.createUser(loginType, to);
    space.user.lastLoginIp = "127.0.0.1";
    space.user.lastLoginTime = formatTime(state.now());
    return ok(c, { accessToken: state.issueToken(space.user.id) });
  });

  api.post("/auth/userInfo", (c) => ok(c, userRecord(c, c.get("space").user)));

  api.post("/auth/logout", (c) => {
    // Cuts the seven characters of "Bearer " so that the bare token is left, which is the form
    // dropToken expects.
    const token = (c.req.header("authorization") ?? "").slice("Bearer ".length);
    state.dropToken(token);
    return ok(c);
  });

  // There is nothing to do here, as a request without a live token was already answered with 401
  // by the gate.
  api.post("/auth/sessionCheck", (c) => ok(c));

  api.post("/auth/close", (c) => {
    const space = c.get("space");
    const type = authType(param(c, "type"));
    const code = requireCode(param(c, "captcha"));
    // The target is taken from the account and not from the request, so a code sent to some other
    // target cannot close it.
    if (!state.codes.take(`${type}:${boundTarget(space, type)}`, code)) {
      throw new ApiError(Code.codeInvalid);
    }
    state.deleteUser(space.user.id);
    return ok(c);
  });

  api.post("/auth/modify", (c) => {
    const space = c.get("space");
    const type = authType(param(c, "type"));
    const to = target(type, param(c, "target"));
    const code = requireCode(param(c, "captcha"));
    const owner = state.findByTarget(type, to);
    // Checked before take, so a refusal leaves the code unspent. Binding the target the account
    // already has is allowed.
    if (owner && owner !== space) {
      throw new ApiError(type === "PHONE" ? Code.phoneTaken : Code.emailTaken);
    }
    if (!state.codes.take(`${type}:${to}`, code)) {
      throw new ApiError(Code.codeInvalid);
    }
    if (type === "PHONE") {
      space.user.phone = to;
    } else {
      space.user.email = to;
    }
    return ok(c);
  });
}
