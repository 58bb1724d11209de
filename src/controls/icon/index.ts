export { MaterialIcon, type MaterialIconProps } from './material-icon';
