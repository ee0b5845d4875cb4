// The goods of one special (a topic or a subject) under the special's
// picture, paged by number from 0.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { EbChannelItem } from '../../../data/model/eb/channel/eb_channel_item';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { useRead } from '../../../provider/container_scope';
import { CacheImage } from '../../../widgets/cache_image';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { PagedList } from '../../component/paged_list/paged_list';
import { AppColors } from '../../theme/app_colors';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';
import { goodsKey, useGoodsRow } from './goods_list_rows';
import { goodsPageRules, useGoodsPages } from './use_goods_pages';
import { useSelect } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOnce } from '../../hook/use_once';

export type SpecialGoodsPageProps = Readonly<{
  id: number;
  title: string;
  /** The origin tag of the goods links. */
  from: string;
  /** A topic shows its picture row whenever it has a special (the placeholder stands in for a missing picture); a subject only with a picture. */
  pictureRow: 'always' | 'withPicture';
  testID: string;
}>;

function PictureRow({ item, pictureRow }: { item: EbChannelItem | null; pictureRow: SpecialGoodsPageProps['pictureRow'] }) {
  if (item === null) return null;
  const picture = item.imgDetail;
  if (pictureRow === 'withPicture' && (picture === undefined || picture === '')) return null;
  return (
    <View style={styles.pictureRow}>
      <CacheImage url={picture} fit="cover" borderRadius={4} style={styles.picture} testID="special-picture" />
    </View>
  );
}

export function SpecialGoodsPage({ id, title, from, pictureRow, testID }: SpecialGoodsPageProps) {
  const home = useRead(homeViewModelProvider);
  // A page of the special: the special itself, whose goods are the page's, or none.
  const pages = useGoodsPages<EbChannelItem | null, void>(
    (pageNo) => home.fetchEbSpecialData(id, pageNo),
    goodsPageRules(0, (special) => special?.goodsList),
    undefined,
  );
  // The special of the first page that brought goods heads the list.
  const header = useSelect(pages, (p) => (p.result?.isSuccess() ? p.result.data : null));
  const renderRow = useGoodsRow(from);

  useOnce(() => {
    startUnawaited(pages.load());
  });

  return (
    <View style={styles.page} testID={testID}>
      <VTAppBar title={title} />
      <PagedList<EbGood>
        source={pages}
        renderItem={renderRow}
        keyExtractor={goodsKey}
        onRefresh={() => pages.refresh()}
        header={<PictureRow item={header} pictureRow={pictureRow} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pictureRow: { height: 158 },
  picture: { flex: 1 },
});
