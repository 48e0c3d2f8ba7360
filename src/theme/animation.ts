// How fast Paper's components animate: at their own speed. The app gives Paper
// its theme, so Paper never changes the scale itself (it would only for a theme
// of its own choosing, when the phone asks for less motion).
export const animationScale = 1;
