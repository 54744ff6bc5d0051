// The browser's elements come from the package's web entry as they are.
export { Circle, Ellipse, Line, Path, Polyline, Rect, Svg, Text } from 'react-native-svg';
