/** What to tell a person of a failure: the error's own message (its name when it has none). */
export function descricaoDoErro(erro: unknown): string {
  return erro instanceof Error ? erro.message || erro.name : String(erro);
}
