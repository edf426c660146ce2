/** On a phone the account screens are React Navigation's, as every other screen. */
export { useAccountNavigation } from './useAppNavigation';
