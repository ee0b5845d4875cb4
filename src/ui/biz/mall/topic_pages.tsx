// The topic and subject lists: both are specials, opened from the home feed's
// posted strip (a topic) or by a link (a subject).
import React from 'react';
import { SpecialGoodsPage } from './special_goods_page';

/** The origin tag of a topic's goods links. */
export function topicFrom(tid: number): string {
  return `topic:${tid}`;
}

export const SUBJECT_FROM = 'home';

export function TopicPage({ tid = 0, title = '' }: { tid?: number; title?: string }) {
  return <SpecialGoodsPage id={tid} title={title} from={topicFrom(tid)} pictureRow="always" testID="topic-page" />;
}

/** `needLogin` comes with subject links; the list shows to everybody alike. */
export function SubjectPage({ cid = 0, title = '' }: { cid?: number; title?: string; needLogin?: number }) {
  return <SpecialGoodsPage id={cid} title={title} from={SUBJECT_FROM} pictureRow="withPicture" testID="subject-page" />;
}
