/**
 * The colours that carry the look of every screen. Each is defined once, as a custom property of
 * the app's base stylesheet (paleta.css); these names let inline styles use the same colours.
 */
export const paleta = {
  fundo: 'var(--fundo)',
  vermelho: 'var(--vermelho)',
  ouro: 'var(--ouro)',
  creme: 'var(--creme)',
  bege: 'var(--bege)',
  cartaoDe: 'var(--cartao-de)',
  cartaoAte: 'var(--cartao-ate)',
  bordaQuieta: 'var(--borda-quieta)',
  bordaQuente: 'var(--borda-quente)',
  bordaNeutra: 'var(--borda-neutra)',
} as const;

/** The gradient of every card, top-left to bottom-right. */
export const gradienteDoCartao = `linear-gradient(135deg, ${paleta.cartaoDe}, ${paleta.cartaoAte})`;
