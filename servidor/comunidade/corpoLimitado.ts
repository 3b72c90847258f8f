/**
 * The body of `resposta` as UTF-8 text, or null once it passes `max` bytes (as decoded, so a
 * compressed bomb counts at its full size): what is past the cap is never read, and the
 * connection is dropped.
 */
export async function textoAte(resposta: Response, max: number): Promise<string | null> {
  if (Number(resposta.headers.get('content-length')) > max) {
    await resposta.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!resposta.body) return '';
  const leitor = resposta.body.getReader();
  const partes: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      await leitor.cancel().catch(() => undefined);
      return null;
    }
    partes.push(value);
  }
  return Buffer.concat(partes).toString('utf8');
}
