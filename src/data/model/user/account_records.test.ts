// Decoding of the earnings, order, withdrawal, upload, binding and share
// records where their wire keys depart from the usual snake-case mapping.
import { RecordTypeError } from '../record';
import { IncomeWaterResponse } from './incomes/income_water_response';
import { IncomeWaterResult } from './incomes/income_water_result';
import { IncomesResponse } from './incomes/incomes_response';
import { StatInfoResponse } from './info/stat_info_response';
import { UserOrdersResponse } from './orders/user_orders_response';
import { isPddBound, PddBindResponse } from './pdd/pdd_bind_response';
import { CollectionListResponse } from './share/collection_list_response';
import { ShareInfoResponse } from './share/share_info_response';
import { UploadFileResponse } from './upload/upload_file_response';
import { UploadSignResponse } from './upload/upload_sign_response';
import { WithdrawListData } from './withdraw/withdraw_list_data';
import { WithdrawListResponse } from './withdraw/withdraw_list_response';

// Two page replies spell the end flag differently: the orders send `nomore`, the income flow
// `noMore`. These cases pin each record to its own spelling, on reading and on writing.
describe('end flags', () => {
  it('reads the orders\' "nomore" into noMore and writes it back lower case', () => {
    const reply = UserOrdersResponse.fromJson({ code: 0, nomore: true, result: [{ sn: '1', order_status: 2 }] });
    expect(reply.noMore).toBe(true);
    expect(reply.result?.[0]?.orderStatus).toBe(2);
    const json = reply.toJson();
    // The input has no `msg`, yet the key is written: toJson lists the declared fields in the
    // record's order, whatever was sent.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'nomore', 'result']);
    // The text form shows field names rather than wire keys, so `noMore` appears here although the
    // JSON says `nomore`.
    expect(String(reply)).toContain('noMore: true');
  });

  it('does not read the income flow\'s camel-case flag from the orders\' spelling, nor the reverse', () => {
    // A key the record does not declare is ignored without an error, so a wrong spelling shows up
    // only as an undefined flag.
    expect(IncomeWaterResponse.fromJson({ nomore: true }).noMore).toBeUndefined();
    expect(IncomeWaterResponse.fromJson({ noMore: true }).noMore).toBe(true);
    expect(UserOrdersResponse.fromJson({ noMore: true }).noMore).toBeUndefined();
  });

  it('refuses an order list that is an object instead of a bare array', () => {
    // A `{ list: [] }` wrapper is the shape the income flow uses. Here it raises an error instead
    // of passing for an empty page, so the two reply shapes cannot be swapped unnoticed.
    expect(() => UserOrdersResponse.fromJson({ code: 0, result: { list: [] } })).toThrow(RecordTypeError);
  });

  it('builds a merged page from field values', () => {
    // The constructor takes field names and ready-made records, whereas fromJson takes wire keys
    // and plain objects.
    const page = new IncomeWaterResponse({ noMore: true, result: new IncomeWaterResult({ list: [] }) });
    // JSON.stringify goes through toJson, so the unset `code` and `msg` come out as null instead
    // of being dropped, and the nested record is written in its own wire form.
    expect(JSON.stringify(page)).toBe('{"code":null,"msg":null,"noMore":true,"result":{"list":[]}}');
  });
});

describe('renamed keys', () => {
  it('maps "realname" onto realName and writes "realname" back', () => {
    const data = WithdrawListData.fromJson({ realname: '张三', status: 1 });
    expect(data.realName).toBe('张三');
    expect(data.toJson()).toHaveProperty('realname', '张三');
    // Only the wire key may appear in the JSON; writing the field name as well would send the
    // backend a key it does not use itself.
    expect(data.toJson()).not.toHaveProperty('realName');
    expect(String(data)).toContain('realName: 张三');
  });

  it('round-trips every hyphenated key of the storage answer', () => {
    // Holds every key of the record in the record's own order, because the test compares the
    // written key list with this literal.
    const answer = {
      code: 200,
      'image-type': 'PNG',
      'image-frames': 1,
      'image-height': 64,
      'image-width': 48,
      sign: 's',
      file_size: 1024,
      url: '/avatar/1.png',
      time: 1700000000,
      message: 'success',
      mimetype: 'image/png',
    };
    const reply = UploadFileResponse.fromJson(answer);
    expect(reply.imageHeight).toBe(64);
    expect(reply.fileSize).toBe(1024);
    expect(reply.toJson()).toEqual(answer);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(reply.toJson())).toEqual(Object.keys(answer));
    expect(String(reply)).toContain('imageType: PNG, imageFrames: 1, imageHeight: 64, imageWidth: 48');
  });

  it('accepts an empty storage answer', () => {
    // The comparison with null is strict: a field left undefined in the JSON would fail it, so
    // absent keys must be written as null.
    expect(Object.values(UploadFileResponse.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads the grant\'s "save-key" and refuses a numeric expiration', () => {
    const grant = { upload_url: 'u', img_path: 'p', sign: { policy: 'p', signature: 's', bucket: 'b', expiration: '1', 'save-key': '/k' } };
    const reply = UploadSignResponse.fromJson({ code: 0, result: grant });
    expect(reply.result?.sign?.saveKey).toBe('/k');
    expect(reply.result?.toJson()['upload_url']).toBe('u');
    // Going through text and back leaves plain data under the wire keys, including `save-key`
    // inside the nested `sign`, which can then be compared with the input.
    expect(JSON.parse(JSON.stringify(reply.result))).toEqual(grant);
    // Only `expiration` differs from the accepted grant, the number 1 in place of the text '1'.
    // The text field does not convert it, and the error from two levels down fails the whole
    // decode.
    expect(() => UploadSignResponse.fromJson({ result: { ...grant, sign: { ...grant.sign, expiration: 1 } } })).toThrow(RecordTypeError);
  });
});

describe('Pinduoduo binding', () => {
  // Bound means exactly 1. The row with 2 rules out a plain truthiness check, and the last row
  // covers a reply whose `result` is absent.
  it.each([
    ['bind 1', { code: 0, result: { bind: 1 } }, true],
    ['bind 0', { code: 0, result: { bind: 0 } }, false],
    ['bind 2', { code: 0, result: { bind: 2 } }, false],
    ['no result', { code: 0 }, false],
  ])('%s is bound: %s', (_name, json, bound) => {
    expect(isPddBound(PddBindResponse.fromJson(json))).toBe(bound);
  });

  it('counts no reply as not bound and refuses bind as text', () => {
    expect(isPddBound(undefined)).toBe(false);
    // An integer field does not parse digits: the text '1' raises an error rather than counting as
    // bound.
    expect(() => PddBindResponse.fromJson({ code: 0, result: { bind: '1' } })).toThrow(RecordTypeError);
  });
});

describe('share and collection payloads', () => {
  it('keeps an empty poster list apart from a missing one and tolerates missing share texts', () => {
    const result = ShareInfoResponse.fromJson({ code: 0, result: { pics: [], url: 'https://x/?c=1' } }).result;
    // An empty array survives decoding as an empty array, while an absent key gives undefined, so
    // callers can tell "no posters" from "not sent".
    expect(result?.pics).toEqual([]);
    expect(result?.shareInfo).toBeUndefined();
    expect(ShareInfoResponse.fromJson({ result: {} }).result?.pics).toBeUndefined();
  });

  it('decodes collected goods as goods records', () => {
    const reply = CollectionListResponse.fromJson({ code: 0, result: { list: [{ goods_id: 123, title: '好物' }] } });
    // The id is sent as the number 123 and held as the text '123', so compare goods ids as text.
    expect(reply.result?.list?.[0]?.goodsId).toBe('123');
    expect(CollectionListResponse.fromJson({ code: 0 }).result).toBeUndefined();
    expect(CollectionListResponse.fromJson({ result: { list: [] } }).result?.list).toEqual([]);
  });
});

describe('earnings and statistics', () => {
  it('decodes nested earnings and leaves absent parts without value', () => {
    // Only `balance` is sent. Amounts are whole fen, so 3685 stands for 36.85 yuan, and the
    // missing `commission` stays undefined rather than becoming a record of zeros.
    const reply = IncomesResponse.fromJson({ code: 0, result: { balance: { active: 3685, total: 12864 } } });
    expect(reply.result?.balance?.active).toBe(3685);
    expect(reply.result?.commission).toBeUndefined();
    expect(StatInfoResponse.fromJson({ result: { valid_envelope_count: 3 } }).result?.validEnvelopeCount).toBe(3);
  });

  it('keeps no end flag on the withdrawal records', () => {
    // Both spellings of the flag are given and neither is written back, since undeclared keys do
    // not survive a decode.
    expect(Object.keys(WithdrawListResponse.fromJson({ code: 0, noMore: true, nomore: true }).toJson())).toEqual(['code', 'msg', 'result']);
  });
});
