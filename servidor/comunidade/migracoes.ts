import type { Banco } from './banco';

// Append only: a migration that ran on some database is never edited.
const MIGRACOES: readonly string[] = [
  `CREATE TABLE casos (
     seq bigserial PRIMARY KEY,
     id text NOT NULL UNIQUE,
     titulo text NOT NULL,
     pergunta text NOT NULL,
     autor text NOT NULL,
     caso jsonb NOT NULL,
     criado_em timestamptz NOT NULL DEFAULT now()
   )`,
];

// Several processes may start at once on one server: one of them migrates, the others wait.
const TRAVA = 73_215_001;

export async function migrar(banco: Banco): Promise<void> {
  await banco.transacao(async (consultar) => {
    await consultar('SELECT pg_advisory_xact_lock($1)', [TRAVA]);
    await consultar('CREATE TABLE IF NOT EXISTS migracoes (versao integer PRIMARY KEY, aplicada_em timestamptz NOT NULL DEFAULT now())');
    const feitas = new Set((await consultar<{ versao: number }>('SELECT versao FROM migracoes')).map((m) => Number(m.versao)));
    for (const [i, sql] of MIGRACOES.entries()) {
      if (feitas.has(i + 1)) continue;
      await consultar(sql);
      await consultar('INSERT INTO migracoes (versao) VALUES ($1)', [i + 1]);
    }
  });
}
