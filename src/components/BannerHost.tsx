/** The banner host above the screens (a phone's bundle holds its library from the start). */
export { FlashBannerHost as BannerHost } from './flashBanners';
