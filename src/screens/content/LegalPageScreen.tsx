import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AppDrawerParamList, LegalRouteName } from '@/navigation/types';
import { legalPageAddress } from '@/api/webPages';
import { WebPageView } from '@/components/WebPageView';

/** The screen of the five legal and information entries; each names its page in `endPoint`. */
export function LegalPageScreen() {
  const route = useRoute<RouteProp<AppDrawerParamList, LegalRouteName>>();
  return <WebPageView address={legalPageAddress(route.params?.endPoint)} cacheEnabled />;
}
