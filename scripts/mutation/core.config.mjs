// The core mechanisms: records, converters, the HTTP client and its reply
// helpers, the formats (money among them) and the route query and matching.
import { strykerConfig } from './stryker_base.mjs';

export default strykerConfig('core', {
  mutate: [
    'src/data/model/record/*.ts',
    '!src/data/model/record/*.test.ts',
    'src/data/model/converter.ts',
    'src/data/remote/app_dio.ts',
    'src/data/remote/bounded_reply.ts',
    'src/data/remote/json_reply.ts',
    'src/data/remote/transport_errors.ts',
    'src/data/remote/multipart_form.ts',
    'src/utils/*format*.ts',
    '!src/utils/*.test.ts',
    // The share poster's prices, the third of the money formats.
    'src/ui/viewmodel/goods_share_poster.ts:33-39',
    'src/ui/route/route_query.ts',
    'src/ui/route/route_match.ts',
  ],
  tests: [
    'src/data/**/*.test.ts',
    'src/utils/*format*.test.ts',
    'src/utils/utils.test.ts',
    'src/ui/route/*.test.ts',
    'src/ui/route/*.test.tsx',
    'src/ui/viewmodel/goods_share_poster.test.ts',
    'src/ui/component/captcha/http_manager.test.ts',
  ],
});
