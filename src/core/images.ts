import type { ImageSourcePropType } from 'react-native';

/** The images shipped with the app; nothing here is ever downloaded. */
export const AppImages = {
  APP_LOGO: require('../images/app_logo.png'),
  IMAGE_EMPTY_SEARCH: require('../images/empty_search.png'),
  IMAGE_TESSALY: require('../images/tessaly.png'),
  IMAGE_HOME_BANNER1: require('../images/home_banner1.jpeg'),
  IMAGE_COURSE_COVER: require('../images/course_cover.jpg'),
} as const satisfies Record<string, ImageSourcePropType>;
