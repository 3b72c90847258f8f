/** A JSON object as it arrives from another phone, a browser or a server: any key, any value. */
export type ObjetoJson = Record<string, unknown>;

export function ehObjeto(valor: unknown): valor is ObjetoJson {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** The JSON object a text holds, or null for any other text. */
export function objetoDoTexto(texto: string): ObjetoJson | null {
  try {
    const valor: unknown = JSON.parse(texto);
    return ehObjeto(valor) ? valor : null;
  } catch {
    return null;
  }
}
