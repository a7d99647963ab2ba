// `--app-vh`: one hundredth of the window's inner height, for heights that phone browsers'
// own viewport units get wrong while their bars slide in and out.

export function setAppVh(): void {
  // Not rounded: the number's own shortest form, as 812 × 0.01 gives 8.120000000000001.
  document.documentElement.style.setProperty('--app-vh', `${window.innerHeight * 0.01}px`);
}
