import type * as Elements from 'react-native-svg';

/** Both platform variants: the svg elements the app's charts and icons draw with. */
export type SvgElements = Pick<
  typeof Elements,
  'Svg' | 'Circle' | 'Ellipse' | 'Line' | 'Path' | 'Polyline' | 'Rect' | 'Text'
>;
