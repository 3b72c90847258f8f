/*
 * Holds the built-in archive to its rules: shape and order of the cases, text lengths, wording
 * that may not come back from case to case, and the faces, drawings and colours that go with them.
 * The texts come from `arquivoDeCasos`; the drawing data is read by `lerFotos` from JSON files
 * beside the case contents, and matched to suspects, objects and places by index. A check
 * typically gathers its offenders as labelled strings and compares that list with an empty one, so
 * a single failure names them together. Paths are relative to the working directory, so the tests
 * must run from the project root.
 */
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { arquivoDeCasos } from './arquivo';
import type { Caso } from './caso';
import { type Figura, principal } from '../../tools/fotos/lib/referencias.mjs';
import { ROSTOS, foraDoPapel, nomeDaCor, visual } from '../../tools/fotos/lib/tracos.mjs';
import { casosComFoto, fotoLocalIdx, fotoObjetoIdx, fotoSuspeitoIdx } from './fotos';

/**
 * Id and title of the cases in archive order. The order matters: the first test compares this list
 * with the archive position by position, so a new, renamed or moved case has to change here as
 * well.
 */
const TITULOS = [
  ['bolo', 'O Bolo Antes do Parabéns'],
  ['pix3000', 'O Pix de R$ 3.000'],
  ['print', 'O Print Vazado'],
  ['testamento', 'O Testamento do Sítio'],
  ['garagem', 'A Vaga da Garagem'],
  ['aeroporto', 'Quem Deixou a Vó no Aeroporto'],
  ['penetra', 'O Convidado do Casamento'],
  ['rifa', 'A Rifa do Time'],
  ['subsolo', 'O Subsolo'],
  ['banco_papel', 'O Banco de Papel'],
  ['tunel', 'O Túnel'],
  ['cafe_domingo', 'O Café de Domingo'],
  ['match_perfeito', 'O Match Perfeito'],
  ['guarda_volumes', 'O Guarda-Volumes'],
  ['clube_ouro', 'O Clube do Ouro'],
  ['mansao_heranca', 'A Mansão da Herança'],
  ['festival_fantasma', 'O Festival Fantasma'],
  ['cofre_digital', 'O Cofre Digital'],
  ['ultima_live', 'A Última Live'],
  ['escada_marmore', 'A Escada de Mármore'],
  ['mala_oficial', 'A Mala Oficial'],
  ['leilao_fantasma', 'O Leilão Fantasma'],
  ['iate_deriva', 'O Iate à Deriva'],
];

describe('the built-in archive', () => {
  it('holds the 23 cases in order, each playable, with an empty author, all illustrated', () => {
    // One comparison fixes the count, the order, the ids and the titles.
    expect(arquivoDeCasos.map((c) => [c.id, c.titulo])).toEqual(TITULOS);
    for (const caso of arquivoDeCasos) {
      // The id stands on both sides so that a failure shows which case has the shape errors.
      expect([caso.id, caso.errosDeForma()]).toEqual([caso.id, []]);
      expect(caso.autor).toBe('');
      expect(caso.pergunta).toMatch(/^Quem .+\?$/);
    }
    // Sorted on both sides, so only membership counts here: each case has pictures, and no
    // pictures belong to an unknown id. The spread copies first, because `sort` works in place.
    expect([...casosComFoto].sort()).toEqual(TITULOS.map(([id]) => id).sort());
  });

  it('keeps the fixed fragments of "bolo"', () => {
    // Taken by position, which holds as long as "bolo" stays first in the order checked above.
    const bolo = arquivoDeCasos[0];
    expect(bolo.pergunta).toBe('Quem meteu o dedo no bolo antes do parabéns?');
    expect(bolo.ferida).toBe('Todo adulto nesta mesa já foi esse dedo. Todo. Adulto. Nesta. Mesa.');
    expect(bolo.suspeitos[0].toJson()).toEqual({
      nome: 'Tio Beto',
      apelido: 'o guloso assumido',
      segredo: 'estava repetindo o cachorro-quente escondido da esposa',
    });
    expect(bolo.objetos.slice(0, 3)).toEqual(['o dedo indicador', 'uma colher de festa', 'o garfinho de plástico']);
    expect(bolo.locais.slice(0, 3)).toEqual(['a mesa do bolo', 'a copa', 'atrás do painel de balões']);
    expect(bolo.locais[10]).toBe('a churrasqueira');
  });

  it('has every picture as a real JPEG file', () => {
    // Collects the paths instead of stopping at the first bad one, so one run lists all the
    // pictures still to be supplied.
    const faltando: string[] = [];
    for (const caso of arquivoDeCasos) {
      // One path per suspect, object and place, asked for by index: the texts decide how many
      // pictures there must be.
      const caminhos = [
        ...caso.suspeitos.map((_, i) => fotoSuspeitoIdx(caso.id, i)),
        ...caso.objetos.map((_, i) => fotoObjetoIdx(caso.id, i)),
        ...caso.locais.map((_, i) => fotoLocalIdx(caso.id, i)),
      ];
      for (const caminho of caminhos) {
        const cabeca = caminho ? lerCabeca(caminho) : null;
        // FF D8 FF is how a JPEG starts: the start-of-image marker, then the first byte of the
        // next marker. A missing path, a missing file and an empty file all arrive here as null.
        // Only these three bytes are compared; the image is not decoded.
        if (!cabeca || cabeca[0] !== 0xff || cabeca[1] !== 0xd8 || cabeca[2] !== 0xff) faltando.push(caminho ?? `${caso.id}: sem caminho`);
      }
    }
    expect(faltando).toEqual([]);
  });
});

describe('the archive as one book', () => {
  const todos = arquivoDeCasos;
  // The closing clause in a form fit for comparing: the piece after the last comma, semicolon,
  // colon or em dash, without a leading "e" or "mas" and without final punctuation. "Ela saiu, e
  // ninguém viu." becomes "ninguém viu". A full stop inside the text does not split it. `split`
  // returns at least one piece here, so the `!` holds even for an empty story.
  const ultimaOracao = (vinheta: string) =>
    vinheta
      .trim()
      .split(/[,;:—]\s*/)
      .at(-1)!
      .replace(/^(e|mas)\s+/i, '')
      .replace(/[.!?…]+$/, '')
      .toLowerCase();
  // Groups [text, where] pairs by text and keeps the texts met more than once, with their places.
  // [a, x], [a, y], [b, x] gives [a, [x, y]]. Comparison is exact, so callers fold letter case and
  // blanks beforehand.
  const repetidos = (itens: [string, string][]) => {
    const vistos = new Map<string, string[]>();
    for (const [texto, onde] of itens) vistos.set(texto, [...(vistos.get(texto) ?? []), onde]);
    return [...vistos].filter(([, ondes]) => ondes.length > 1);
  };

  // Each row holds a label, the two bounds and a function that picks the texts. The first three
  // fill the placeholders of the test name; both bounds are allowed lengths.
  it.each([
    ['pergunta', 1, 70, (c: Caso) => [c.pergunta]],
    ['vinheta', 450, 900, (c: Caso) => [c.vinheta]],
    ['ferida', 1, 120, (c: Caso) => [c.ferida]],
    ['nome', 1, 16, (c: Caso) => c.suspeitos.map((s) => s.nome)],
    ['apelido', 1, 30, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
    ['segredo', 1, 110, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['objeto', 1, 28, (c: Caso) => [...c.objetos]],
    ['local', 1, 28, (c: Caso) => [...c.locais]],
  ] as const)('keeps every %s between %i and %i characters', (_, min, max, textos) => {
    // `length` counts UTF-16 units, so an emoji may count as two or more. The length goes into the
    // message to show how far a text has to shrink or grow.
    const fora = todos.flatMap((c) => textos(c).filter((t) => t.length < min || t.length > max).map((t) => `${c.id}: ${t.length} ${t}`));
    expect(fora).toEqual([]);
  });

  it('keeps the items of a case distinct, even up to letter case and blanks', () => {
    // Names, objects and places are compared as separate lists, so an object may share its text
    // with a place of the same case.
    const iguais = todos.flatMap((c) =>
      [c.suspeitos.map((s) => s.nome), c.objetos, c.locais].flatMap((lista) =>
        repetidos(lista.map((t) => [t.trim().toLowerCase(), c.id])).map(([t]) => `${c.id}: ${t}`),
      ),
    );
    expect(iguais).toEqual([]);
  });

  // The article is dropped so that "o garfinho" and "um garfinho" count as the same object.
  it.each([
    ['object (article aside)', (c: Caso) => c.objetos.map((o) => o.replace(/^(o|a|os|as|um|uma|uns|umas)\s+/i, ''))],
    ['epithet', (c: Caso) => c.suspeitos.map((s) => s.apelido)],
    ['last clause of the story', (c: Caso) => [ultimaOracao(c.vinheta)]],
  ] as const)('never gives two cases the same %s', (_, textos) => {
    // The set removes repeats within one case first, so whatever `repetidos` finds is shared by
    // two different cases.
    const itens = todos.flatMap((c) => [...new Set(textos(c).map((t) => t.toLowerCase()))].map((t): [string, string] => [t, c.id]));
    expect(repetidos(itens)).toEqual([]);
  });

  it('never gives an epithet that repeats its own title', () => {
    const ecos = todos.flatMap((c) =>
      c.suspeitos
        .filter((s) => {
          // The title is the name without its last word: "Tio Beto" gives "tio". A name of one
          // word gives an empty title and is skipped by the next line.
          const titulo = s.nome.split(' ').slice(0, -1).join(' ').toLowerCase();
          // Blanks or the ends of the text mark the word's limits instead of `\b`, which does not
          // count accented letters as part of a word and would miss the end of "vó".
          return titulo !== '' && new RegExp(`(^|\\s)${titulo}($|\\s)`, 'u').test(s.apelido.toLowerCase());
        })
        .map((s) => `${c.id}: ${s.nome} — ${s.apelido}`),
    );
    expect(ecos).toEqual([]);
  });

  // The first pattern is case-sensitive on purpose of the rule, so "Vó" passes and "vó" does not;
  // the checks for neighbouring letters let "avó" through. The second wants blanks on both sides,
  // so it finds "com" only inside an object's text.
  it.each([
    ['a lower-case family title ("a vó")', /(^|[^\p{L}])(vó|vô)(?!\p{L})/u, (c: Caso) => textosDe(c)],
    ['an object that reads "com … com" in a sentence', /\scom\s/, (c: Caso) => [...c.objetos]],
  ] as const)('never writes %s', (_, deslize, textos) => {
    const achados = todos.flatMap((c) => textos(c).filter((t) => deslize.test(t)).map((t) => `${c.id}: ${t}`));
    expect(achados).toEqual([]);
  });

  // A habit is fine in one or two cases; past that, an evening of play hears it every time.
  it.each([
    ['a story opening on the weekday', /^(sábado|domingo)\b/i, (c: Caso) => [c.vinheta]],
    ['a hook of "ninguém … antes de / enquanto"', /ninguém [^.]*(antes de|enquanto)[^.]*[.!?…]*$/i, (c: Caso) => [c.vinheta]],
    ['"a família inteira"', /família inteira/i, (c: Caso) => [c.vinheta]],
    ['a sore point opening on "Nesta família"', /^nesta família/i, (c: Caso) => [c.ferida]],
    ['the teenager epithet', /\badolescente\b/i, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
    ['the spreadsheet or notebook joke', /planilha|caderno|caderninho/i, (c: Caso) => c.suspeitos.map((s) => `${s.apelido} ${s.segredo}`)],
    ['the "num vídeo" joke', /\b(num|um) vídeo\b/i, (c: Caso) => c.suspeitos.map((s) => `${s.apelido} ${s.segredo}`)],
    ['a "cola" of names', /\bcola\b/i, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['a secret "desde <year>"', /desde (19|20)\d\d/i, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['someone who "jura que"', /jura que/i, (c: Caso) => textosDe(c)],
    ['food going cold', /esfri/i, (c: Caso) => [c.vinheta]],
    ['"nunca contou pra ninguém"', /contou pra ninguém|contar pra ninguém/i, (c: Caso) => textosDe(c)],
    ['a sore point opening on "Aqui"', /^aqui\b/i, (c: Caso) => [c.ferida]],
    ['a sore point on "todo mundo … ninguém"', /^(?=.*\btodo mundo\b)(?=.*\bninguém\b)/i, (c: Caso) => [c.ferida]],
    ['a question "Quem sumiu com"', /^Quem sumiu com\b/, (c: Caso) => [c.pergunta]],
    ['an aunt "a que nunca / a que sempre"', /^a que (nunca|sempre)\b/i, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
  ] as const)('keeps %s to two cases at most', (_, habito, textos) => {
    // A case counts once, however many of its texts match. The patterns carry no `g` flag, which
    // matters: with it, `test` would remember a position and could skip a match in the next text.
    const com = todos.filter((c) => textos(c).some((t) => habito.test(t))).map((c) => c.id);
    // The second argument is the failure message, so the ids of the cases to edit are shown beside
    // the bare count.
    expect(com.length, com.join(', ')).toBeLessThanOrEqual(2);
  });

  // A premise or a joke told once is a surprise; told twice in one evening, a rerun.
  it.each([
    ['a golden wedding', /bodas de ouro|cinquenta anos de casad/i, (c: Caso) => [c.vinheta, c.pergunta]],
    ['a grandparent moving to the beach', /(morar|mudar)[^.]*praia/i, (c: Caso) => [c.vinheta]],
    ['the number 47', /\b47\b/, (c: Caso) => textosDe(c)],
    ['the window-seat joke', /na janela|assento da janela/i, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['the antique expert', /antiguidade/i, (c: Caso) => c.suspeitos.map((s) => `${s.apelido} ${s.segredo}`)],
    ['the microphone that is not plugged in', /microfone[^.]*(não está ligado|nunca foi ligado)/i, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['a ghost sheet', /lençol/i, (c: Caso) => [...c.objetos]],
  ] as const)('tells %s in one case only', (_, piada, textos) => {
    // Counted as in the table above, but with a limit of one. A joke that no case tells passes
    // too, so a row may stay after its text is gone.
    const com = todos.filter((c) => textos(c).some((t) => piada.test(t))).map((c) => c.id);
    expect(com.length, com.join(', ')).toBeLessThanOrEqual(1);
  });
});

// What an evening of several cases shows when a text comes back: each rule here is one a family
// noticed, checked as the archive stands.
describe('the archive without repeats', () => {
  // Ids, in archive order, of the cases that pass a test.
  const casosCom = (teste: (c: Caso) => boolean) => arquivoDeCasos.filter(teste).map((c) => c.id);
  // From each place to the ids of the cases that use it, filled while the tests are being
  // collected, so it is complete before they run. The set counts a place once per case. Texts are
  // compared exactly, so a difference in letter case makes another place.
  const emQuantos = new Map<string, string[]>();
  for (const c of arquivoDeCasos) for (const l of new Set(c.locais)) emQuantos.set(l, [...(emQuantos.get(l) ?? []), c.id]);

  it('shares no place among more than two cases, and gives every case five places of its own', () => {
    expect([...emQuantos].filter(([, ids]) => ids.length > 2).map(([l, ids]) => `${l}: ${ids.join(', ')}`)).toEqual([]);
    // A place is a case's own when its list holds a single id. The `!` holds because the map was
    // filled from these same lists.
    const poucos = arquivoDeCasos
      .map((c) => [c.id, c.locais.filter((l) => emQuantos.get(l)!.length === 1).length] as const)
      .filter(([, proprios]) => proprios < 5);
    expect(poucos).toEqual([]);
  });

  it('keeps every secret one clause after "Segredo do culpado: ", with no colon of its own', () => {
    const comDoisPontos = arquivoDeCasos.flatMap((c) => c.suspeitos.filter((s) => s.segredo.includes(':')).map((s) => `${c.id}: ${s.segredo}`));
    expect(comDoisPontos).toEqual([]);
  });

  it('opens no two epithets of one case, and none of more than two cases, the same way', () => {
    // "o primogênito …", "a quase …", "o que entende …": the article and its word, and one word more after "que", "do" …
    const abertura = (apelido: string) => {
      // Split on blanks: "o guloso assumido" gives "o", "guloso", "assumido", and its opening is
      // "o guloso".
      const p = apelido.toLowerCase().split(/\s+/);
      // With a linking word in second position two words would say too little, so a third is kept:
      // "o que entende de vinho" opens with "o que entende". The fallback to an empty string
      // covers an epithet of one word, which is its own opening.
      return p.slice(0, /^(que|de|do|da|dos|das|em|no|na)$/.test(p[1] ?? '') ? 3 : 2).join(' ');
    };
    const onde = new Map<string, string[]>();
    // One id is added per suspect, without removing repeats, since the next line needs to see a
    // case that appears twice.
    for (const c of arquivoDeCasos) for (const s of c.suspeitos) onde.set(abertura(s.apelido), [...(onde.get(abertura(s.apelido)) ?? []), c.id]);
    // More than two entries means an opening is used too often; fewer distinct ids than entries
    // means one case uses it twice. [bolo, pix3000] passes, [bolo, bolo] fails on the second
    // condition, and three different cases fail on the first.
    const demais = [...onde].filter(([, ids]) => ids.length > 2 || new Set(ids).size < ids.length).map(([a, ids]) => `${a}: ${ids.join(', ')}`);
    expect(demais).toEqual([]);
  });

  // Each row holds a label, a pattern and the texts it searches. In the "de mão em mão" row, `\2`
  // must repeat the word caught by the second group, so "passando de mão em mão" matches while
  // "passando de casa em mão" does not.
  it.each([
    ['the ultimatum ending ("só volta / só sai / só continua quando")', /só (volta|sai|continua|depois)[^.]*(quando|que)[^.]*[.!?…]*$/i, (c: Caso) => [c.vinheta]],
    ['a thing going "de mão em mão"', /(rodando|passou|passando|circulando)[^.]{0,30}\bde (\p{L}+) em \2\b/iu, (c: Caso) => [c.vinheta, ...c.suspeitos.map((s) => s.segredo)]],
    ['the red pen', /caneta vermelha/i, (c: Caso) => textosDe(c)],
    ['the cornmeal cake', /bolo de fubá/i, (c: Caso) => textosDe(c)],
    ['the farofa', /farofa/i, (c: Caso) => textosDe(c)],
    ['the blame on the dog', /culpa no cachorro/i, (c: Caso) => textosDe(c)],
    ['the playlist', /playlist/i, (c: Caso) => textosDe(c)],
    ['the fake profile', /perfil/i, (c: Caso) => textosDe(c)],
    ['the seasickness', /enjo/i, (c: Caso) => textosDe(c)],
    ['the holiday abroad that is not', /exterior|Mônaco|Paris/i, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['the shells or stones in the bag', /conchinha|coleção de pedras/i, (c: Caso) => textosDe(c)],
    ['a bag filled with the party\'s sweets', /(encheu|enchido) a bolsa/i, (c: Caso) => c.suspeitos.map((s) => s.segredo)],
    ['the uncle\'s new car', /carro (novo|zero)/i, (c: Caso) => [c.pergunta, c.vinheta]],
    ['a hunt for a key', /\bchave\b/i, (c: Caso) => [c.pergunta]],
    ['learning it from a video', /vídeo/i, (c: Caso) => c.suspeitos.map((s) => `${s.apelido} ${s.segredo}`)],
    ['"o que entende de"', /\b(o|a) que entende\b/i, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
    ['"fez tudo sozinha"', /fez (tudo|a festa) sozinh/i, (c: Caso) => c.suspeitos.map((s) => `${s.apelido} ${s.segredo}`)],
    ['the in-law "agregado"', /agregad/i, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
    ['the first-born', /primogênit/i, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
    ['the "quase" degree', /\bquase\b/i, (c: Caso) => c.suspeitos.map((s) => s.apelido)],
  ] as const)('tells %s in one case only', (_, piada, textos) => {
    const com = casosCom((c) => textos(c).some((t) => piada.test(t)));
    expect(com.length, com.join(', ')).toBeLessThanOrEqual(1);
  });

  // Stricter than the limits above: the result must be exactly this one case, so the test also
  // fails if "pix3000" stops matching. Secrets are not among the texts searched.
  it('tells a grandparent\'s phone used behind their back in one case only', () => {
    // the Pix and the match were one idea told twice
    expect(casosCom((c) => /celular d[oa] (Vó|Vô)/.test(`${c.pergunta} ${c.vinheta} ${c.objetos.join(' ')}`))).toEqual(['pix3000']);
  });
});

describe('the faces of the archive', () => {
  // Joins each suspect's name with the drawing at the same index in the case's picture file. The
  // two lists must therefore keep the same order, or a face would be checked against another
  // person's name.
  const suspeitos = arquivoDeCasos.flatMap((c) => {
    const fotos = lerFotos(c.id);
    return c.suspeitos.map((s, i) => ({ onde: `${c.id} ${s.nome}`, nome: s.nome, ...fotos.suspeitos[i] }));
  });

  // A family plays several cases in one evening: each suspect is a person of their own.
  it('gives no two suspects of the archive one hairdo, hair colour and glasses', () => {
    // Remembers the first suspect with each look; later ones with the same look are reported
    // against that first one.
    const vistos = new Map<string, string>();
    const repetidos: string[] = [];
    for (const s of suspeitos) {
      const olhar = visual(s.pessoa);
      if (vistos.has(olhar)) repetidos.push(`${vistos.get(olhar)} = ${s.onde} (${olhar})`);
      else vistos.set(olhar, s.onde);
    }
    expect(repetidos).toEqual([]);
  });

  it('draws the older suspects from the options of age only, and men and women as they are', () => {
    // `foraDoPapel` gives the faults of one drawing as a list, so one suspect may add several
    // lines to the report.
    expect(suspeitos.flatMap((s) => foraDoPapel(s.nome, s.pessoa).map((f) => `${s.onde}: ${f}`))).toEqual([]);
  });

  it('draws every hair in a colour of the palette, and none in the cream that reads blonde', () => {
    // Only the first entry of the hair colour list is looked up. A colour for which `nomeDaCor`
    // gives no name counts as outside the palette.
    const fora = suspeitos.filter((s) => !nomeDaCor((s.pessoa.headContrastColor as string[] | undefined)?.[0])).map((s) => s.onde);
    expect(fora).toEqual([]);
    // Checks the palette itself, so that the cream cannot become an allowed colour by being added
    // there.
    expect(Object.values(ROSTOS.cores).map((c) => c.hex)).not.toContain('ecdcbf');
  });

  it('draws the children small', () => {
    const CRIANCAS = ['Primo Enzo', 'Primo Pedrinho', 'Primo Tiaguinho', 'Prima Lorena', 'Neta Duda', 'Neta Pietra', 'Neta Manu', 'Neto Samuel'];
    // Works in both directions: a listed child without the mark fails, and so does a marked
    // suspect who is not listed. Comparing with `true` turns a missing mark into false. A new
    // child has to be added to the names above.
    const fora = suspeitos.filter((s) => CRIANCAS.includes(s.nome) !== (s.crianca === true)).map((s) => s.onde);
    expect(fora).toEqual([]);
  });
});

describe('the pictures of the archive', () => {
  // A drawing says one thing: shown as the main subject of two items, a reader sees one picture
  // twice, whatever small extra sits beside it.
  it('gives no two objects or places of the archive one main subject', () => {
    // One map serves objects and places alike, across all cases, so an object may not share its
    // subject with a place either.
    const vistos = new Map<string, string>();
    const repetidos: string[] = [];
    for (const c of arquivoDeCasos) {
      const fotos = lerFotos(c.id);
      // The label carries both the index and the text, which leads straight to the drawing's entry
      // in the JSON file.
      const itens = [...fotos.objetos.map((f, i) => [f, `${c.id} objeto ${i} (${c.objetos[i]})`] as const),
        ...fotos.locais.map((f, i) => [f, `${c.id} local ${i} (${c.locais[i]})`] as const)];
      for (const [figura, onde] of itens) {
        const tema = principal(figura);
        if (vistos.has(tema)) repetidos.push(`${vistos.get(tema)} = ${onde}: ${tema}`);
        else vistos.set(tema, onde);
      }
    }
    expect(repetidos).toEqual([]);
  });

  // The home card shows a case's light fading into its dark: two cases whose mixes sit closer than
  // this in CIELAB read as one colour at 96 px.
  it('keeps the home cards of any two cases a glance apart in colour', () => {
    const DISTANCIA = 20;
    // A card's colour as one point: the light and the dark are averaged channel by channel in sRGB
    // and only then converted. White and black, for example, mix to 127.5 in each channel.
    const cor = (id: string) => {
      const [clara, escura] = lerFotos(id).cores.map(rgb);
      return lab(clara.map((v, i) => (v + escura[i]) / 2));
    };
    // Each case is compared only with those before it, so a pair is tested once and no case meets
    // itself. A distance of exactly 20 passes.
    const perto = arquivoDeCasos.flatMap((a, i) =>
      arquivoDeCasos.slice(0, i).filter((b) => distancia(cor(a.id), cor(b.id)) < DISTANCIA).map((b) => `${b.id} ~ ${a.id}`),
    );
    expect(perto).toEqual([]);
  });
});

type Pessoa = Record<string, unknown>;

/**
 * Reads a case's drawing data from disk. The cast is a promise to the type checker, not a check:
 * the file's shape is not verified here.
 */
function lerFotos(id: string) {
  return JSON.parse(readFileSync(`src/cases/conteudo/${id}.fotos.json`, 'utf8')) as {
    cores: [string, string];
    suspeitos: { pessoa: Pessoa; crianca?: boolean }[];
    objetos: Figura[];
    locais: Figura[];
  };
}

/**
 * Channels of a "#rrggbb" colour, skipping the "#": "#ff8000" gives 255, 128, 0. It needs all six
 * digits.
 */
const rgb = (hex: string) => [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16));

/** An sRGB colour (0–255 channels) in CIELAB (D65). */
function lab([r, g, b]: number[]): number[] {
  // Undoes the sRGB curve to get linear light. The comparison also scales `c` to 0–1, and both
  // branches rely on that scaled value: 128 becomes about 0.502, then about 0.216.
  const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [R, G, B] = [r, g, b].map(lin);
  // Cube root, with a straight line below about 0.0089 where the root would be too steep. At zero
  // it gives 16/116, which makes the lightness of black exactly 0.
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  // Linear RGB to XYZ, divided by the white point. The Y of white is 1, which is why the next line
  // has no divisor.
  const x = f((0.4124 * R + 0.3576 * G + 0.1805 * B) / 0.95047);
  const y = f(0.2126 * R + 0.7152 * G + 0.0722 * B);
  const z = f((0.0193 * R + 0.1192 * G + 0.9505 * B) / 1.08883);
  // Lightness, then the green–red and blue–yellow axes. White comes out near 100, 0, 0.
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/**
 * Straight-line distance in CIELAB: 50, 0, 0 and 53, 4, 0 are 5 apart.
 */
const distancia = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));

/**
 * The texts of a case that the wording rules search. The title is not among them, so a pattern may
 * appear there without counting.
 */
function textosDe(c: Caso): string[] {
  return [c.pergunta, c.vinheta, c.ferida, ...c.suspeitos.flatMap((s) => [s.nome, s.apelido, s.segredo]), ...c.objetos, ...c.locais];
}

function lerCabeca(caminho: string): Buffer | null {
  try {
    // An empty file gives null like a missing one, whose `statSync` throws into the `catch`. A
    // file of one or two bytes gives a shorter buffer, which then fails the caller's comparison.
    return statSync(caminho).size > 0 ? readFileSync(caminho).subarray(0, 3) : null;
  } catch {
    return null;
  }
}
