import { type RouteProp, useRoute } from '@react-navigation/native';

import { legalPageAddress } from '@/api/webPages';
import { WebPageView } from '@/components/WebPageView';
import type { AppDrawerParamList, LegalRouteName } from '@/navigation/types';

/** The screen of the five legal and information entries; each names its page in `endPoint`. */
export function LegalPageScreen() {
  const route = useRoute<RouteProp<AppDrawerParamList, LegalRouteName>>();
  return <WebPageView address={legalPageAddress(route.params?.endPoint)} cacheEnabled />;
}
