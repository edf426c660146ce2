import type { PostRecord } from '@/api/records';
import { SliceList } from '@/components/SliceList';
import { type ListSliceOptions, useListSlice } from '@/components/useListSlice';

import { HomeBanner } from './HomeBanner';
import { PostCard } from './PostCard';
import { postListRequest } from './requests';

const renderPost = ({ item }: { item: PostRecord }) => <PostCard post={item} />;

export interface PostsFeedProps {
  /** "sent" when the press that opened the tab has asked for the posts already. */
  requestOn?: Extract<ListSliceOptions['requestOn'], 'create' | 'sent'>;
}

/** The HOME tab: the institute's posts, asked for each time the tab is opened. */
export function PostsFeed({ requestOn = 'create' }: PostsFeedProps) {
  const { records, isLoading, refresh } = useListSlice<PostRecord>('postData', {
    request: postListRequest,
    requestOn,
  });
  if (records.length === 0) return <HomeBanner />;
  return (
    <SliceList
      items={records}
      isLoading={isLoading}
      onRefresh={refresh}
      renderItem={renderPost}
      emptyHeading=""
      emptyLine1=""
      testID="posts-list"
    />
  );
}
