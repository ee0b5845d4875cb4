import { isPlainMap } from './method_channel';

// Asynchronous results that the native side reports after the call that
// started them has long completed: a payment's outcome, the return from a
// WeChat mini program. They arrive as the argument map of a native-to-app call
// with the keys "code" (integer), "msg" and "data" (texts), each optional.

type ArgKind = 'int' | 'text';

const RESP_FIELDS = { code: 'int', msg: 'text', data: 'text' } as const satisfies Record<string, ArgKind>;

type RespArgs = { code: number | null; msg: string | null; data: string | null };

function readRespArgs(owner: string, args: unknown): RespArgs {
  if (!isPlainMap(args)) throw new TypeError(`${owner}: the arguments are not a map`);
  const read = (key: keyof typeof RESP_FIELDS): unknown => {
    const value = args[key];
    if (value === null || value === undefined) return null;
    const kind = RESP_FIELDS[key];
    const fits = kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string';
    if (!fits) throw new TypeError(`${owner}: "${key}" is not ${kind === 'int' ? 'an integer' : 'a text'}`);
    return value;
  };
  return { code: read('code') as number | null, msg: read('msg') as string | null, data: read('data') as string | null };
}

export class BaseResp {
  constructor(
    /** 0 when the native side sent none. */
    readonly code: number,
    readonly msg: string | null,
  ) {}
}

/** The outcome of a Ping++ payment. */
export class PingxxPayResp extends BaseResp {
  constructor(
    code: number,
    msg: string | null,
    readonly data: string | null,
  ) {
    super(code, msg);
  }

  static fromJson(args: unknown): PingxxPayResp {
    const { code, msg, data } = readRespArgs('PingxxPayResp', args);
    return new PingxxPayResp(code ?? 0, msg, data);
  }
}

/** The return from a WeChat mini program. */
export class LaunchMiniProgramResp extends BaseResp {
  constructor(
    code: number,
    msg: string | null,
    readonly data: string | null,
  ) {
    super(code, msg);
  }

  static fromJson(args: unknown): LaunchMiniProgramResp {
    const { code, msg, data } = readRespArgs('LaunchMiniProgramResp', args);
    return new LaunchMiniProgramResp(code ?? 0, msg, data);
  }
}
