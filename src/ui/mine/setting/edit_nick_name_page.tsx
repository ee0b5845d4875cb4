// Sets a new nickname; the field starts empty.
import React, { useRef } from 'react';
import { useRead } from '../../../provider/container_scope';
import { VTTextField } from '../../component/setting/vt_textfield';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { AccentButton } from '../login/accent_button';
import { FieldRow, FormPage } from '../login/form_page';

/**
 * The typed name sits in a ref that no render reads, so typing does not redraw the form;
 * submit.busy is what the button shows while the update runs.
 */
export function EditNickNamePage() {
  const router = useRouter();
  const user = useRead(userViewModelProvider);
  const typed = useRef<{ name?: string }>({});
  const submit = useSingleRun();
  const onDone = () =>
    startUnawaited(submit.run(async () => {
      // An untouched field is sent as null, not as an empty string. The page pops only on a truthy
      // result, so a refused name can be corrected in place.
      if (await user.updateUserName(typed.current.name ?? null)) router.pop();
    }));
  return (
    <FormPage barTitle="修改昵称" testID="edit-nick-name-page">
      <FieldRow>
        <VTTextField hintText="请输入昵称" maxLength={16} onChanged={(t) => (typed.current.name = t)} />
      </FieldRow>
      <AccentButton title="完成" onPress={onDone} busy={submit.busy} />
    </FormPage>
  );
}
