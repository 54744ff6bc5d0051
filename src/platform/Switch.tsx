// The platform's own switch; the web face gives it a full-size touch box.
export { Switch } from 'react-native';
