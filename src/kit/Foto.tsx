import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';

interface PropsDaFoto extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'onError'> {
  /** The picture's path under the app's root. */
  caminho: string;
  /** Drawn instead when the picture does not load (offline, never kept): never a broken-image box. */
  semFoto?: ReactNode;
}

/** A case picture, decorative (its text is beside it), or its stand-in when it cannot be loaded. */
export function Foto({ caminho, semFoto = null, ...atributos }: PropsDaFoto) {
  const [falhou, setFalhou] = useState<string | null>(null);
  if (falhou === caminho) return <>{semFoto}</>;
  return <img src={`/${caminho}`} alt="" decoding="async" onError={() => setFalhou(caminho)} {...atributos} />;
}
