// Shared by the benchmarks that wait for a screen's first entry.

/** Page side: notes the first animation frame in which the selector's element is visible. */
export function watchFirstVisible(selector) {
  performance.setResourceTimingBufferSize(10_000);
  const check = () => {
    const element = document.querySelector(selector);
    if (element?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
        window.__firstVisible = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
