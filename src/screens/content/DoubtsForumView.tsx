import { forumAddress } from '@/api/webPages';
import { WebPageView } from '@/components/WebPageView';
import { useAppSelector } from '@/core/store/hooks';

/** The DOUBTS tab: the institute's forum, loaded from the server each time the tab opens. */
export function DoubtsForumView() {
  const qxToken = useAppSelector((state) => state.authUser?.qxToken);
  return <WebPageView address={forumAddress(qxToken)} cacheEnabled={false} />;
}
