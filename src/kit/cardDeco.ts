import type { CSSProperties } from 'react';
import { gradienteDoCartao, paleta } from './paleta';

/** The standard card look: one-pixel border, rounded corners, the card gradient and a soft shadow. */
export function cardDeco({ borda = paleta.bordaQuieta, raio = 18 }: { borda?: string; raio?: number } = {}): CSSProperties {
  return {
    border: `1px solid ${borda}`,
    borderRadius: raio,
    background: gradienteDoCartao,
    boxShadow: '0 6px 14px rgba(0, 0, 0, 0.4)',
  };
}
