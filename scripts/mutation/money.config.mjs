// The money actions: withdrawal, coins (sign-in, task claims, exchange), the
// card order and renewal, the store purchase and the red packets. Pages are
// mutated only where they act (their handlers), not where they draw.
import { strykerConfig } from './stryker_base.mjs';

export default strykerConfig('money', {
  mutate: [
    // The double-tap guard of the pay, exchange, claim and withdrawal buttons.
    'src/ui/hook/use_single_run.ts',
    // Withdrawal.
    'src/ui/mine/incomes/withdraw_apply.ts',
    'src/ui/mine/incomes/withdraw_page.tsx:45-78',
    'src/ui/viewmodel/user_view_model.ts:242-301',
    // Coins.
    'src/ui/viewmodel/coin_view_model.ts',
    'src/ui/viewmodel/coin_signin_day.ts',
    'src/ui/viewmodel/coin_exchange_records.ts',
    'src/ui/biz/coins/request_failure.ts',
    'src/ui/biz/coins/gift_page.tsx:49-146',
    'src/ui/biz/coins/coin_exchange_sheet.tsx:63-68',
    // Card order and renewal.
    'src/ui/biz/vip/use_card_order.ts',
    'src/ui/viewmodel/vip_view_model.ts:160-296',
    'src/ui/biz/vip/vip_renew_page.tsx:64-104',
    // Store purchase.
    'src/ui/viewmodel/iap_view_model.ts',
    'src/ui/viewmodel/store_purchase_updates.ts',
    'src/ui/viewmodel/store_notices.ts',
    'src/ui/biz/vip/not_vip_ios_page.tsx:137-145',
    // Red packets.
    'src/ui/viewmodel/vip_envelope_pages.ts',
    'src/ui/biz/vip/redpacket_child_item.tsx:59-77',
  ],
  tests: [
    'src/ui/hook/use_single_run.test.tsx',
    'src/ui/mine/incomes/withdraw_apply.test.ts',
    'src/ui/mine/incomes/withdraw_page.test.tsx',
    'src/ui/viewmodel/user_view_model.test.ts',
    'src/ui/viewmodel/coin_*.test.ts',
    'src/ui/biz/coins/*.test.ts',
    'src/ui/biz/coins/*.test.tsx',
    'src/ui/viewmodel/vip_view_model*.test.ts',
    'src/ui/biz/vip/*.test.tsx',
    'src/ui/viewmodel/iap_view_model.test.ts',
    'src/ui/viewmodel/store_*.test.ts',
    'src/platform/store_purchase/*.test.ts',
  ],
});
