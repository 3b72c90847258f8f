/*
 * Pins down the shape rules of a case, its JSON form and the names of its pictures. `caso()`
 * builds a valid case and takes only the fields a test wants to spoil, so each expected error
 * comes from that change alone. The JSON tests go through `toJson` and `fromJson` in both
 * directions and then feed in damaged input, which has to fail with `ErroDeFormato`.
 */
import { describe, expect, it } from 'vitest';
import { Caso, ErroDeFormato, Suspeito } from './caso';
import { casosComFoto, fotoLocalIdx, fotoObjetoIdx, fotoSuspeitoIdx } from './fotos';

/**
 * "Tia" makes the derived gender "f" without the test having to give one.
 */
const suspeito = (n: number) => new Suspeito(`Tia ${n}`, `a ${n}ª`, `segredo ${n}`);

/**
 * The defaults meet the exact counts of 6 suspects, 9 objects and 11 places. `mudar` is spread
 * last, so it replaces whole fields: to change one object, a test passes all nine.
 */
function caso(mudar: Partial<ConstructorParameters<typeof Caso>[0]> = {}): Caso {
  return new Caso({
    id: 'teste',
    titulo: 'O Teste',
    vinheta: 'Uma vinheta comprida o bastante pra passar na regra.',
    ferida: 'dói',
    pergunta: 'Quem foi?',
    suspeitos: [0, 1, 2, 3, 4, 5].map(suspeito),
    objetos: Array.from({ length: 9 }, (_, i) => `objeto ${i}`),
    locais: Array.from({ length: 11 }, (_, i) => `local ${i}`),
    ...mudar,
  });
}

describe('errosDeForma', () => {
  // The shortest vignette that passes, used to show that blanks around it are not counted.
  const quarenta = 'x'.repeat(40);
  it.each<[string, Partial<ConstructorParameters<typeof Caso>[0]>, string[]]>([
    ['a good case', {}, []],
    ['blank title and question', { titulo: '  ', pergunta: '\t' }, ['falta o título', 'falta a pergunta']],
    ['39 characters of vignette inside blanks', { vinheta: `  ${'x'.repeat(39)}  ` }, ['a vinheta está curta demais']],
    ['exactly 40 characters after trimming', { vinheta: `  ${quarenta}\n` }, []],
    [
      '5 suspects and 10 objects',
      { suspeitos: [0, 1, 2, 3, 4].map(suspeito), objetos: Array.from({ length: 10 }, (_, i) => `o${i}`) },
      ['precisa de exatamente 6 suspeitos (tem 5)', 'precisa de exatamente 9 objetos (tem 10)'],
    ],
    ['12 places', { locais: Array.from({ length: 12 }, (_, i) => `l${i}`) }, ['precisa de exatamente 11 locais (tem 12)']],
    [
      'two suspects with a blank epithet',
      { suspeitos: [suspeito(0), new Suspeito('A', ' ', 's'), new Suspeito('B', '', 's'), suspeito(3), suspeito(4), suspeito(5)] },
      ['um suspeito está com campo vazio'],
    ],
    [
      'objects differing only in case or blanks are not repeats',
      { objetos: ['a faca', 'A faca', ' a faca', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6'] },
      [],
    ],
    [
      'the same object and the same place twice',
      {
        objetos: ['a faca', 'a faca', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7'],
        locais: ['a copa', 'a copa', 'a copa', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'l8'],
      },
      ['tem objeto repetido', 'tem local repetido'],
    ],
  ])('%s', (_, mudar, esperado) => {
    // `toEqual` on the whole list also proves that no further error shows up; the row with two
    // faulty suspects expects the message just once.
    expect(caso(mudar).errosDeForma()).toEqual(esperado);
  });

  // A single object breaks all nine rules at once, so a rule that returned early or moved would
  // change this list.
  it('lists every failure in order, none stopping the others', () => {
    const ruim = new Caso({
      id: '', titulo: '', vinheta: 'curta', ferida: '', pergunta: '',
      suspeitos: [new Suspeito('', '', '')], objetos: ['x', 'x'], locais: ['y', 'y'],
    });
    expect(ruim.errosDeForma()).toEqual([
      'falta o título',
      'falta a pergunta',
      'a vinheta está curta demais',
      'precisa de exatamente 6 suspeitos (tem 1)',
      'precisa de exatamente 9 objetos (tem 2)',
      'precisa de exatamente 11 locais (tem 2)',
      'um suspeito está com campo vazio',
      'tem objeto repetido',
      'tem local repetido',
    ]);
  });
});

describe('case JSON', () => {
  it('writes the keys in their order and reads back an equal case', () => {
    const original = caso({ autor: 'Família Souza' });
    const json = original.toJson();
    // `toEqual` ignores the order of keys in an object, so the order is checked through
    // `Object.keys`.
    expect(Object.keys(json)).toEqual(['id', 'titulo', 'vinheta', 'ferida', 'pergunta', 'autor', 'suspeitos', 'objetos', 'locais']);
    expect(Object.keys(json.suspeitos[0])).toEqual(['nome', 'apelido', 'segredo']);
    // Going through a string proves that the JSON form holds nothing that `JSON.stringify` would
    // drop or alter.
    const relido = Caso.fromJson(JSON.parse(JSON.stringify(json)));
    expect(relido).toEqual(original);
    expect(relido.toJson()).toEqual(json);
  });

  // Each row gives the fields added to a minimal suspect and the gender expected. "Bisa Dito"
  // shows that a given gender wins over the title, which alone would say "f".
  it.each<[string, Record<string, unknown>, 'f' | 'm']>([
    ['a woman by her title', { nome: 'Tia Lúcia' }, 'f'],
    ['a hyphenated title', { nome: 'Tia-avó Nena' }, 'f'],
    ['"Dona"', { nome: 'Dona Cida' }, 'f'],
    ['"Bisa"', { nome: 'Bisa Dulce' }, 'f'],
    ['a man by his title', { nome: 'Cunhado Kiko' }, 'm'],
    ['"Seu"', { nome: 'Seu Lauro' }, 'm'],
    ['a name with no title', { nome: 'Zeca' }, 'm'],
    ['the gender the case gives', { nome: 'Bisa Dito', genero: 'm' }, 'm'],
    ['null as no gender', { nome: 'Vó Penha', genero: null }, 'f'],
  ])('reads the gender of %s', (_, campos, genero) => {
    const s = Suspeito.fromJson({ apelido: 'a', segredo: 's', ...campos });
    expect(s.genero).toBe(genero);
    // The equality covers the private flag as well, so a suspect with a derived gender must come
    // back as derived, not as given.
    expect(Suspeito.fromJson(s.toJson())).toEqual(s);
    // A null gender counts as not given, so it is not written back.
    expect('genero' in s.toJson()).toBe(typeof campos.genero === 'string');
  });

  it('keeps texts exactly as written, blanks included', () => {
    // The unknown key `extra` is there to show that additional fields are ignored rather than
    // refused.
    const json = { ...caso().toJson(), titulo: '  O Teste  ', extra: 1 };
    expect(Caso.fromJson(json).titulo).toBe('  O Teste  ');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives an empty author when "autor" is %s', (_, autor) => {
    const json: Record<string, unknown> = { ...caso().toJson(), autor };
    // A key holding undefined is still present, so it is deleted to test a field that is truly
    // absent.
    if (autor === undefined) delete json.autor;
    expect(Caso.fromJson(json).autor).toBe('');
  });

  // `toJson` builds a new object on each call, so deleting a key here does not affect the other
  // rows.
  const semCampo = (campo: string) => {
    const json: Record<string, unknown> = { ...caso().toJson() };
    delete json[campo];
    return json;
  };
  // One row per kind of damage: missing fields, wrong types, bad list items and a root that is not
  // an object. "F" fails because the gender is compared exactly, letter case included.
  it.each<[string, unknown]>([
    ['without "ferida"', semCampo('ferida')],
    ['without "locais"', semCampo('locais')],
    ['with a numeric title', { ...caso().toJson(), titulo: 7 }],
    ['with a numeric author', { ...caso().toJson(), autor: 7 }],
    ['with a suspect that is a string', { ...caso().toJson(), suspeitos: ['Tio Beto'] }],
    ['with a suspect lacking "segredo"', { ...caso().toJson(), suspeitos: [{ nome: 'a', apelido: 'b' }] }],
    ['with an object that is not a string', { ...caso().toJson(), objetos: ['a', 2] }],
    ['with "objetos" not a list', { ...caso().toJson(), objetos: 'a faca' }],
    ['with a gender that is neither "f" nor "m"', { ...caso().toJson(), suspeitos: [{ nome: 'a', apelido: 'b', segredo: 'c', genero: 'F' }] }],
    ['that is an array', []],
    ['that is null', null],
  ])('fails %s', (_, json) => {
    expect(() => Caso.fromJson(json)).toThrow(ErroDeFormato);
  });
});

describe('picture paths', () => {
  it('names the files of the built-in cases and nothing for others', () => {
    expect(casosComFoto.size).toBe(23);
    expect(fotoSuspeitoIdx('bolo', 5)).toBe('assets/casos/bolo/suspeito_5.jpg');
    expect(fotoObjetoIdx('iate_deriva', 0)).toBe('assets/casos/iate_deriva/objeto_0.jpg');
    expect(fotoLocalIdx('bolo', 10)).toBe('assets/casos/bolo/local_10.jpg');
    // An id outside the built-in set, the empty one included, gives null instead of a path to a
    // file that does not exist.
    expect([fotoLocalIdx('c123', 0), fotoObjetoIdx('c123', 0), fotoSuspeitoIdx('', 0)]).toEqual([null, null, null]);
  });
});
