/**
 * Resolves once the frame being drawn now is on the screen: in the task after the next animation
 * frame. Work that must not hold up the first paint starts from here.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}
