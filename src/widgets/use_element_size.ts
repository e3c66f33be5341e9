// The one size hook lives in core, where the width hook uses it too.
export { useElementSize, type ElementSize, type SizeBox } from '../core/element_size';
