// The pointer's place inside an element, as the collage's drift, the tilting cards and the
// ripples use it. DOM-free: boxes come in as plain numbers.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The pointer's place in the box as fractions of its size, centred: each from −0.5 to 0.5. */
export function centredFraction(clientX: number, clientY: number, box: Box): Offset {
  const fraction = (value: number, start: number, size: number) =>
    size > 0 ? Math.min(1, Math.max(0, (value - start) / size)) - 0.5 : 0;
  return {
    x: fraction(clientX, box.left, box.width),
    y: fraction(clientY, box.top, box.height),
  };
}

/** The turn of a tilting card towards the pointer, lifted as it tilts. */
export function tiltTransform(pointer: Offset): string {
  const aboutHorizontal = -pointer.y * 4.5;
  const aboutVertical = pointer.x * 6;
  return `perspective(900px) rotateX(${round(aboutHorizontal)}deg) rotateY(${round(aboutVertical)}deg) translateY(-4px)`;
}

export interface Ripple {
  size: number;
  left: number;
  top: number;
}

/** A ripple as wide as the button's larger side, centred on the click, inside the button. */
export function rippleAt(clientX: number, clientY: number, box: Box): Ripple {
  const size = Math.max(box.width, box.height);
  return { size, left: clientX - box.left - size / 2, top: clientY - box.top - size / 2 };
}

function round(value: number): number {
  // Keeps "-0deg" and long fractions out of the style.
  return Math.round(value * 1000) / 1000 || 0;
}
