// The splash's words, also set on the store listing's feature graphic.
export const splashTitle = "Quorella's";
export const splashSubtitle = 'NOVAGLINT & LUMENBRAE';
export const splashSlogan = 'Zephrine';
