export type ContainerType = 'text' | 'loading';

export interface ToastFrameLayout {
  /** Padding of the dark frame: left, top, right, bottom. */
  padding: [number, number, number, number];
  /** Fixed width of the child, or null to let it size itself. */
  childWidth: number | null;
  /** Height cap of the child, or null for none. */
  childMaxHeight: number | null;
}

/**
 * The frame and child size of a toast body on a screen `screenWidth` wide, given the space the
 * frame may take (`maxWidth` x `maxHeight`, outside its padding).
 */
export function toastFrameLayout(
  type: ContainerType,
  screenWidth: number,
  maxWidth: number,
  maxHeight: number,
): ToastFrameLayout {
  const wide = screenWidth > 600;
  const padding: [number, number, number, number] = wide ? [20, 15, 20, 20] : [15, 15, 15, 15];
  const innerWidth = maxWidth - padding[0] - padding[2];
  const innerHeight = maxHeight - padding[1] - padding[3];
  const halfHeight = Number.isFinite(innerHeight) ? innerHeight / 2 : null;
  if (type === 'loading') return { padding, childWidth: screenWidth / 4, childMaxHeight: halfHeight };
  if (wide) return { padding, childWidth: null, childMaxHeight: null };
  const smaller = Math.min(innerWidth, innerHeight);
  return {
    padding,
    childWidth: Number.isFinite(smaller) ? (smaller * 40) / 75 : null,
    childMaxHeight: halfHeight,
  };
}
