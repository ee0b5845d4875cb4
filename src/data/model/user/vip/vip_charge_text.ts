// The charge text handed to the native payment: the backend's charge object
// written back as JSON for the payment SDK. The SDK tells the channel by the
// credential member that is present, so a channel without parameters must be
// left out of the credential entirely, not sent as null; every other key of
// the charge is written, null when absent, in the order the charge declares.

import type { VipCardOrderResponse } from './vip_card_order_response';
import type { VipOrderCharge } from './vip_order_charge';
import type { VipOrderCredential } from './vip_order_credential';

function credentialMap(credential: VipOrderCredential): Record<string, unknown> {
  const map = credential.toJson();
  // Deleting keeps the remaining keys in place; replacing a value keeps its key's place.
  if (credential.wx === undefined) delete map.wx;
  else map.wx = credential.wx.toJson();
  if (credential.alipay === undefined) delete map.alipay;
  else map.alipay = credential.alipay.toJson();
  return map;
}

/**
 * The compact JSON text of a charge, as the payment SDK reads it; undefined
 * when the charge has no credential, as nothing could be paid with it.
 */
export function chargeText(charge: VipOrderCharge): string | undefined {
  if (charge.credential === undefined) return undefined;
  const map = charge.toJson();
  map.credential = credentialMap(charge.credential);
  return JSON.stringify(map);
}

/**
 * The charge text of a card order reply, whatever its `code`; undefined when
 * the reply has no order, the order no charge or the charge no credential.
 */
export function buildChargeText(order: VipCardOrderResponse): string | undefined {
  const charge = order.result?.charge;
  return charge === undefined ? undefined : chargeText(charge);
}
