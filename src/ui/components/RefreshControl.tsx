// The platform's own pull-to-refresh; the web face adds the pull gesture browsers lack.
export { RefreshControl } from 'react-native';
