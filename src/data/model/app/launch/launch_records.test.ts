/*
 * Pins down how the launch, link-conversion and push records read and write their wire form. The
 * key tables fix the names and order that `toJson` writes, and the wrong-kind cases fix which
 * values `fromJson` refuses with a `RecordTypeError`. The stored-form tests take a configuration
 * through JSON text and the `launch` preference and expect an equal one back. The rest covers how
 * review mode is derived and what the replies deliver.
 */
import { seedLaunch } from '../../../../../server/routes/launch';
import { startProcess } from '../../../../test/memory_key_value';
import { AppViewModel } from '../../../../ui/viewmodel/app_view_model';
import { Utils } from '../../../../ui/utils';
import { BaseResponse } from '../../base_response';
import { RecordTypeError } from '../../record';
import { PushGetui } from '../../push/push_getui';
import { PushPayload } from '../../push/push_payload';
import { PushPayloadAps } from '../../push/push_payload_aps';
import { PushPayloadExtra } from '../../push/push_payload_extra';
import { PushPayloadExtras } from '../../push/push_payload_extras';
import { ConvertBizResponse } from './convert_biz_response';
import { ConvertBizResult } from './convert_biz_result';
import { LaunchAds } from './launch_ads';
import { LaunchBannerItem } from './launch_banner_item';
import { LaunchDialog } from './launch_dialog';
import { LaunchDialogResponse } from './launch_dialog_response';
import { LaunchItem } from './launch_item';
import { LaunchJoinus } from './launch_joinus';
import { LaunchLoginCheck } from './launch_login_check';
import { LaunchResponse } from './launch_response';
import { isReviewMode, LaunchResult } from './launch_result';
import { LaunchService } from './launch_service';
import { LaunchSxVersion } from './launch_sx_version';
import { LaunchVersion } from './launch_version';
import { PushRegisterResponse } from './push_register_response';

/**
 * The order matters as well as the spelling: the tests compare this list with `Object.keys`, which
 * gives string keys like these in the order they were written. A new slot in `LaunchResult` needs
 * its key here at the same position.
 */
const LAUNCH_KEYS = [
  'tabbar3_link',
  'record_normal_ad',
  'record_video_ad',
  'home_record',
  'tips_ceo',
  'tips_vipcard',
  'mime_head_banner',
  'version',
  'login_check',
  'service',
  'tools',
  'time_line_tools',
  'sx_version',
  'tabbar0_dialog',
  'tabbar1_dialog',
  'tabbar2_dialog',
  'tabbar3_dialog',
  'tabbar4_dialog',
  'tabbar0_float_frame',
  'vanteljie_mistake',
  'beans_banner',
  'new_joinus',
  'sx_launch',
  'ads',
];

/**
 * Shared by the `LaunchItem` row of the table and the stored-form test, which checks that nested
 * items write the same keys.
 */
const ITEM_KEYS = ['type', 'title', 'subtitle', 'image', 'link', 'new_status', 'need_login', 'created_time', 'val', 'img', 'android_link', 'ios_link'];

// A configuration as the backend sends it, every slot filled.
const fullLaunch = () => seedLaunch(1_765_000_000, 'http://content.test');

// The wire keys as the backend documents them, in declaration order: a key
// spelt or placed differently breaks the stored configuration and the replies.
const KEY_TABLES: ReadonlyArray<readonly [string, { fromJson(json: unknown): { toJson(): object } }, readonly string[]]> = [
  ['LaunchResult', LaunchResult, LAUNCH_KEYS],
  ['LaunchItem', LaunchItem, ITEM_KEYS],
  ['LaunchSxVersion', LaunchSxVersion, ['check']],
  ['LaunchBannerItem', LaunchBannerItem, ['image', 'title', 'sub_title', 'sub_image', 'link']],
  ['LaunchJoinus', LaunchJoinus, ['business_wechat1', 'channel_wechat', 'sq_wechat1', 'sq_wechat2', 'vip_card_wechat', 'question_wechat']],
  [
    'LaunchVersion',
    LaunchVersion,
    [
      'down_url',
      'created_time',
      'version',
      'qq',
      'qq_key',
      'vip_show_ad',
      're_url',
      'new_status',
      'ads',
      'envelope',
      'check',
      'rights_count_down',
      'open_wechat',
      'is_forced_update',
      'update_msg',
      'rouse_interval',
      'rouse_interval_fal',
    ],
  ],
  ['LaunchLoginCheck', LaunchLoginCheck, ['flash_check', 'captcha_check', 'captcha_type']],
  [
    'LaunchService',
    LaunchService,
    ['title', 'type', 'created_time', 'service_time', 'service_wechat', 'wechat01', 'wechat02', 'wechat03', 'wechat_img', 'new_status', 'need_login'],
  ],
  ['LaunchAds', LaunchAds, ['id', 'type', 'position', 'created_time', 'source', 'times', 'new_status', 'need_login', 'rate', 'image', 'link']],
  ['LaunchResponse', LaunchResponse, ['code', 'msg', 'result']],
  ['ConvertBizResponse', ConvertBizResponse, ['code', 'msg', 'result']],
  ['ConvertBizResult', ConvertBizResult, ['url']],
  ['LaunchDialogResponse', LaunchDialogResponse, ['code', 'msg', 'result']],
  ['LaunchDialog', LaunchDialog, ['id', 'type', 'title', 'subtitle', 'image', 'link', 'new_status', 'need_login', 'created_time']],
  ['PushRegisterResponse', PushRegisterResponse, ['code', 'msg']],
  ['PushGetui', PushGetui, ['payload']],
  ['PushPayload', PushPayload, ['aps', 'extra']],
  ['PushPayloadAps', PushPayloadAps, ['alert', 'body']],
  ['PushPayloadExtra', PushPayloadExtra, ['title', 'content', 'type', 'extras']],
  ['PushPayloadExtras', PushPayloadExtras, ['link', 'time', 'type']],
];

describe('wire keys', () => {
  // Decoding an empty object is enough to see every key, because a record also writes the fields
  // it did not receive. A field left out of `toJson` when missing would fail here.
  it.each(KEY_TABLES)('%s writes its keys in order', (_name, type, keys) => {
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(keys);
  });

  // Similar fields differ in kind from record to record: `need_login` is an integer in
  // `LaunchDialog` but a text in `LaunchAds`. No conversion is attempted, so the text '1' is
  // refused where an integer is declared, and the number 7200 where a text is.
  it.each<[string, () => unknown]>([
    ['a LaunchItem integer given as text', () => LaunchItem.fromJson({ created_time: '1' })],
    ['a LaunchDialog need_login given as text', () => LaunchDialog.fromJson({ need_login: '1' })],
    ['a LaunchVersion re_url given as text', () => LaunchVersion.fromJson({ re_url: '0' })],
    ['a LaunchVersion rouse_interval given as a number', () => LaunchVersion.fromJson({ rouse_interval: 7200 })],
    ['a LaunchLoginCheck flash_check given as a number', () => LaunchLoginCheck.fromJson({ flash_check: 1 })],
    ['a LaunchService type given as a number', () => LaunchService.fromJson({ type: 1 })],
    ['a LaunchAds rate given as text', () => LaunchAds.fromJson({ rate: '30' })],
    ['a PushPayloadExtras time given as text', () => PushPayloadExtras.fromJson({ time: '1765000000' })],
    ['a PushPayloadAps body given as a number', () => PushPayloadAps.fromJson({ body: 1 })],
  ])('refuses %s', (_name, decode) => {
    expect(decode).toThrow(RecordTypeError);
  });
});

describe('LaunchResult stored form', () => {
  // The preference test below fills this static field, so each test starts with it empty.
  beforeEach(() => {
    AppViewModel.localLaunch = null;
  });

  // Only `sx_launch` is given, so the other 23 keys have to come from the record definition.
  it('writes all 24 keys in table order, nested records with all of their own keys', () => {
    const json = LaunchResult.fromJson({ sx_launch: [{ title: '广告' }] }).toJson();
    expect(Object.keys(json)).toEqual(LAUNCH_KEYS);
    // Going through text matters: `JSON.stringify` drops keys whose value is undefined, so a
    // missing field survives only because it is written as null.
    const stored = JSON.parse(JSON.stringify(json)) as { sx_launch: Record<string, unknown>[]; tools: unknown };
    expect(Object.keys(stored.sx_launch[0]!)).toEqual(ITEM_KEYS);
    expect(stored.tools).toBeNull();
  });

  // Starts from a configuration with its slots filled, so a field that is read under one key and
  // written under another would break the equality. Equal records must also have equal hash codes.
  it('decodes its own stored text to an equal configuration', () => {
    const launch = LaunchResult.fromJson(fullLaunch());
    const again = LaunchResult.fromJson(JSON.parse(JSON.stringify(launch.toJson())));
    expect(again.equals(launch)).toBe(true);
    expect(again.hashCode()).toBe(launch.hashCode());
    expect(again.newJoinus?.[0]?.vipCardWechat?.val).toBe('vantel_vip_kf');
    expect(again.version?.updateMsg).toContain('抖音');
  });

  // `StringConverter` turns whatever arrives into text: a missing type becomes the four letters
  // null, and 7 becomes '7'. The first is then stored as a quoted text and not as JSON null, and
  // reading it back gives the same text, so the configuration stays equal after a restart.
  it('keeps a missing item type as the text "null" through the preference "launch"', async () => {
    startProcess();
    const launch = LaunchResult.fromJson({ sx_launch: [{ title: 'x' }, { type: 7 }] });
    expect(launch.sxLaunch?.map((i) => i.type)).toEqual(['null', '7']);
    await Utils.setShared(launch.toJson(), 'launch');
    expect(await Utils.getSharedString('launch')).toContain('"type":"null"');
    await AppViewModel.getLocalLaunch();
    expect(AppViewModel.localLaunch?.equals(launch)).toBe(true);
    expect(AppViewModel.localLaunch?.sxLaunch?.[0]?.type).toBe('null');
  });

  // A missing list is written as null and an empty one as `[]`, so the difference outlives
  // storing; code that reads a list has to allow for both.
  it('tells a missing list from an empty one', () => {
    const missing = LaunchResult.fromJson({});
    const empty = LaunchResult.fromJson({ sx_launch: [] });
    expect(missing.equals(empty)).toBe(false);
    expect(missing.toJson().sx_launch).toBeNull();
    expect(empty.toJson().sx_launch).toEqual([]);
  });
});

describe('review mode', () => {
  // Only the first `sx_version` entry counts, and only the exact value 1. With checks 0 and then 1
  // the result is false; with 1 and then 0 it is true. The `check` inside `version` has no say,
  // and a missing list, an empty list or a missing `check` all mean normal mode.
  it.each([
    ['no version entries', {}, false],
    ['an empty version list', { sx_version: [] }, false],
    ['a first entry with check 1', { sx_version: [{ check: 1 }] }, true],
    ['check 1 first, whatever follows', { sx_version: [{ check: 1 }, { check: 0 }] }, true],
    ['check 1 only in a later entry', { sx_version: [{ check: 0 }, { check: 1 }] }, false],
    ['check 2', { sx_version: [{ check: 2 }] }, false],
    ['a first entry without check', { sx_version: [{}] }, false],
    ['version.check 1 alone', { version: { check: 1 }, sx_version: [{ check: 0 }] }, false],
  ])('%s', (_name, json, review) => {
    expect(isReviewMode(LaunchResult.fromJson(json))).toBe(review);
  });
});

describe('wrong kinds fail the whole configuration', () => {
  // One bad value anywhere throws for the whole configuration; the entry is not skipped. This
  // holds even for slots the app only stores, such as `ads`, so a numeric id there costs the user
  // every other slot as well. An integer field also refuses a fraction: 5.5 is not rounded.
  it.each([
    ['a null tool', { tools: [null] }],
    ['a null pop-up', { tabbar0_dialog: [null] }],
    ['a null launch advertisement', { sx_launch: [null] }],
    ['a version that is a text', { version: '6.3.5' }],
    ['a check sent as text', { sx_version: [{ check: '1' }] }],
    ['a real created_time', { sx_launch: [{ created_time: 5.5 }] }],
    ['a list given an object', { tools: { title: 'x' } }],
    ['a numeric id in an unread slot', { ads: [{ id: 31 }] }],
    ['a numeric need_login in an unread slot', { ads: [{ need_login: 0 }] }],
    ['a contact given as a list', { new_joinus: [{ vip_card_wechat: [] }] }],
  ])('%s', (_name, json) => {
    expect(() => LaunchResult.fromJson(json)).toThrow(RecordTypeError);
  });

  // The item type is the exception among the text fields: its converter accepts 101 and gives
  // '101', while the ids and flags of `LaunchAds` must already arrive as texts.
  it('reads a numeric item type as its text, unlike the texts of LaunchAds', () => {
    expect(LaunchItem.fromJson({ type: 101 }).type).toBe('101');
    expect(LaunchAds.fromJson({ id: '31', need_login: '0' }).needLogin).toBe('0');
  });
});

describe('launch replies', () => {
  // The record does not interpret `code`: a reply with code 1 still hands over its result. A
  // caller that cares about failure has to look at `code` itself, and must expect `result` to be
  // undefined even when `code` is 0.
  it('delivers a configuration whatever code says', () => {
    const reply = LaunchResponse.fromJson({ code: 1, msg: '失败', result: { sx_version: [{ check: 0 }] } });
    expect(reply.result?.sxVersion?.[0]?.check).toBe(0);
    expect(LaunchResponse.fromJson({ code: 0, msg: 'success' }).result).toBeUndefined();
  });

  // Dialog ids have no converter, so 7 is refused where '7' passes.
  it('refuses a dialog id sent as a number', () => {
    expect(() => LaunchDialogResponse.fromJson({ code: 0, result: { id: 7 } })).toThrow(RecordTypeError);
    expect(LaunchDialogResponse.fromJson({ code: 0, result: { id: '7' } }).result?.id).toBe('7');
  });

  // An empty `result` still decodes to a record, so having a result does not prove there is a
  // link; `url` needs its own check.
  it('reads a conversion without url as no link', () => {
    expect(ConvertBizResponse.fromJson({ code: 0, result: {} }).result?.url).toBeUndefined();
  });

  // Undeclared keys such as `result` are lost on decoding and do not come back when the reply is
  // written. Equality also depends on the record type: the two replies hold the same `code` and
  // `msg` and are still not equal.
  it('drops the extra keys of a status reply and stays apart from BaseResponse', () => {
    const reply = PushRegisterResponse.fromJson({ code: 0, msg: 'success', result: { x: 1 } });
    expect(JSON.stringify(reply)).toBe('{"code":0,"msg":"success"}');
    expect(reply.equals(BaseResponse.fromJson({ code: 0, msg: 'success' }))).toBe(false);
    expect(String(reply)).toBe('PushRegisterResponse(code: 0, msg: success)');
  });
});
