// Finds rebate orders by a typed text; the server decides which match. The
// rows behave as in the order list.
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { UserOrdersData } from '../../../data/model/user/orders/user_orders_data';
import { useRead } from '../../../provider/container_scope';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { OrderListChildItem } from '../../component/incomes/order_list_child_item';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { IncomesColors } from './incomes_colors';

/**
 * The typed text belongs to this page and is lost when it closes; the result belongs to the view
 * model and is there again on the next visit.
 */
export function OrderSearchPage() {
  const router = useRouter();
  const user = useRead(userViewModelProvider);
  // No search yet and an answer without a list both become null, and the body then stays empty,
  // just as for a list of length zero.
  const found = useWatch(userViewModelProvider, (vm) => vm.orderSearchResult?.result ?? null);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const search = () => {
    // The text goes on untouched, whether empty or padded with blanks; refusing an empty field is
    // left to the view model. The blur does not wait for the reply.
    startUnawaited(user.orderSearch(text));
    field.current?.blur();
  };
  // This is an element, not a component declared inside the render. Such a component would be a
  // new type each time, and React would remount the input and drop its focus at every keystroke.
  const searchField = (
    <TextInput
      ref={field}
      style={styles.field}
      value={text}
      onChangeText={setText}
      placeholder="请输入搜索内容"
      placeholderTextColor={IncomesColors.lightGrey}
      aria-label="请输入搜索内容"
      testID="order-search-field"
    />
  );
  return (
    <View style={styles.page} testID="order-search-page">
      <VTAppBar
        titleWidget={searchField}
        showShadow
        actions={[
          <Pressable key="search" onPress={search} role="button" aria-label="搜索" style={styles.action}>
            <Text style={styles.actionText}>搜索</Text>
          </Pressable>,
        ]}
      />
      {found !== null && found.length > 0 ? (
        <FlatList<UserOrdersData>
          data={found}
          keyExtractor={(order, index) => `${order.sn ?? ''}#${index}`}
          renderItem={({ item }) => <OrderListChildItem data={item} router={router} />}
          testID="order-search-results"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IncomesColors.background },
  field: {
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
    color: IncomesColors.dark,
  },
  action: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  actionText: { color: IncomesColors.dark, fontSize: 15 },
});
