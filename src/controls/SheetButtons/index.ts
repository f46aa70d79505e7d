export { SheetButtons } from './SheetButtons';
export { SheetFoot } from './SheetFoot';
