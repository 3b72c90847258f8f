// The community's tables, step by step. Append only: a migration that ran on some database is never edited.
export const MIGRACOES: readonly string[] = [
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
