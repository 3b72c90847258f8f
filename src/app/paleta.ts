/** The colours that carry the look of every screen. */
export const paleta = {
  fundo: '#0B0A08',
  vermelho: '#D64533',
  ouro: '#E8B84B',
  creme: '#F6F1E7',
  bege: '#B6AB97',
  cartaoDe: '#1E1A14',
  cartaoAte: '#14110D',
  bordaQuieta: '#322B20',
  bordaQuente: '#5A4A26',
  bordaNeutra: '#4A3F2B',
} as const;

/** The gradient of every card, top-left to bottom-right. */
export const gradienteDoCartao = `linear-gradient(135deg, ${paleta.cartaoDe}, ${paleta.cartaoAte})`;
