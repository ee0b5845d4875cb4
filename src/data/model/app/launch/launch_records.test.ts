import { seedLaunch } from '../../../../../server/routes/launch';
import { startProcess } from '../../../../test/memory_key_value';
import { AppViewModel } from '../../../../ui/viewmodel/app_view_model';
import { Utils } from '../../../../utils/utils';
import { BaseResponse } from '../../base_response';
import { RecordTypeError } from '../../record';
import { ConvertBizResponse } from './convert_biz_response';
import { LaunchAds } from './launch_ads';
import { LaunchDialogResponse } from './launch_dialog';
import { LaunchItem } from './launch_item';
import { LaunchResponse } from './launch_response';
import { isReviewMode, LaunchResult } from './launch_result';
import { PushRegisterResponse } from './push_register_response';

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

const ITEM_KEYS = ['type', 'title', 'subtitle', 'image', 'link', 'new_status', 'need_login', 'created_time', 'val', 'img', 'android_link', 'ios_link'];

// A configuration as the backend sends it, every slot filled.
const fullLaunch = () => seedLaunch(1_765_000_000, 'http://content.test');

describe('LaunchResult stored form', () => {
  beforeEach(() => {
    AppViewModel.localLaunch = null;
  });

  it('writes all 24 keys in table order, nested records with all of their own keys', () => {
    const json = LaunchResult.fromJson({ sx_launch: [{ title: '广告' }] }).toJson();
    expect(Object.keys(json)).toEqual(LAUNCH_KEYS);
    const stored = JSON.parse(JSON.stringify(json)) as { sx_launch: Record<string, unknown>[]; tools: unknown };
    expect(Object.keys(stored.sx_launch[0]!)).toEqual(ITEM_KEYS);
    expect(stored.tools).toBeNull();
  });

  it('decodes its own stored text to an equal configuration', () => {
    const launch = LaunchResult.fromJson(fullLaunch());
    const again = LaunchResult.fromJson(JSON.parse(JSON.stringify(launch.toJson())));
    expect(again.equals(launch)).toBe(true);
    expect(again.hashCode()).toBe(launch.hashCode());
    expect(again.newJoinus?.[0]?.vipCardWechat?.val).toBe('vantel_vip_kf');
    expect(again.version?.updateMsg).toContain('抖音');
  });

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

  it('tells a missing list from an empty one', () => {
    const missing = LaunchResult.fromJson({});
    const empty = LaunchResult.fromJson({ sx_launch: [] });
    expect(missing.equals(empty)).toBe(false);
    expect(missing.toJson().sx_launch).toBeNull();
    expect(empty.toJson().sx_launch).toEqual([]);
  });
});

describe('review mode', () => {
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

  it('reads a numeric item type as its text, unlike the texts of LaunchAds', () => {
    expect(LaunchItem.fromJson({ type: 101 }).type).toBe('101');
    expect(LaunchAds.fromJson({ id: '31', need_login: '0' }).needLogin).toBe('0');
  });
});

describe('launch replies', () => {
  it('delivers a configuration whatever code says', () => {
    const reply = LaunchResponse.fromJson({ code: 1, msg: '失败', result: { sx_version: [{ check: 0 }] } });
    expect(reply.result?.sxVersion?.[0]?.check).toBe(0);
    expect(LaunchResponse.fromJson({ code: 0, msg: 'success' }).result).toBeUndefined();
  });

  it('refuses a dialog id sent as a number', () => {
    expect(() => LaunchDialogResponse.fromJson({ code: 0, result: { id: 7 } })).toThrow(RecordTypeError);
    expect(LaunchDialogResponse.fromJson({ code: 0, result: { id: '7' } }).result?.id).toBe('7');
  });

  it('reads a conversion without url as no link', () => {
    expect(ConvertBizResponse.fromJson({ code: 0, result: {} }).result?.url).toBeUndefined();
  });

  it('drops the extra keys of a status reply and stays apart from BaseResponse', () => {
    const reply = PushRegisterResponse.fromJson({ code: 0, msg: 'success', result: { x: 1 } });
    expect(JSON.stringify(reply)).toBe('{"code":0,"msg":"success"}');
    expect(reply.equals(BaseResponse.fromJson({ code: 0, msg: 'success' }))).toBe(false);
    expect(String(reply)).toBe('PushRegisterResponse(code: 0, msg: success)');
  });
});
