/*
 * Checks the friends object from its stored identity and list, through pasted tokens, to its
 * beacon connection and sealed messages. Most tests run on in-memory stores and sockets with fake
 * timers: one helper builds a phone, another also loads it and gets its connection accepted, and
 * the test then plays the beacon by feeding frames and reading what was sent. Passing the same
 * stores again stands for a restart. The last group uses real timers and a beacon running in the
 * process.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArmazemNaMemoria, PreferenciasNaMemoria } from '../plataforma/preferencias';
import { SegredosNaMemoria } from '../plataforma/segredos';
import { WebsocketNaMemoria, type ConexaoNaMemoria } from '../plataforma/websocket';
import { relogioDoSistema, type Relogio } from '../plataforma/relogio';
import { ate, farolNoProcesso, telefoneDistante } from './amigos.testes';
import { Amigos, PRAZO_DO_FAROL_MS, PULSO_MS, RELIGAR_MS, REPERGUNTA_MS } from './amigos';
import { lerRelayado, montarRelayado } from './relayado';
import { Selos } from './selo';
import { b64url, b64urlComPreenchimento, conviteDeAmizade, deB64url, identidadeDe, montarToken } from './amigosIdentidade';

const FAROL = 'ws://farol.teste/';
/**
 * Fixed seeds give the same keys on each run. Bia's seed of sevens is also stored as a phone's own
 * seed further down, so the resulting id can be compared with hers.
 */
const bia = identidadeDe(new Uint8Array(32).fill(7));
const caio = identidadeDe(new Uint8Array(32).fill(9));
const tokenBia = montarToken(bia.meuPub, 'Bia');
const tokenCaio = montarToken(caio.meuPub, 'Caio');

/** A phone's friends object; given the stores of an earlier one, the same phone after a restart. */
function montar(inicial: Record<string, string> | ArmazemNaMemoria = {}, segredos = new SegredosNaMemoria()) {
  // A ready store is used as it is, so earlier writes are seen; a plain record fills a new one.
  // The default secret store is created per call, so separate phones do not share a seed.
  const armazem = inicial instanceof ArmazemNaMemoria ? inicial : new ArmazemNaMemoria(inicial);
  const preferencias = new PreferenciasNaMemoria(armazem);
  // Always new, so a restarted phone starts with no connections and its counts begin at zero.
  const ws = new WebsocketNaMemoria();
  const amigos = new Amigos({
    preferencias,
    segredos,
    websocket: ws.abrir,
    enderecoDoFarol: async () => FAROL,
    enderecoDoDownload: async () => 'https://baixar.teste/',
  });
  return { amigos, ws, armazem, segredos, preferencias };
}

/** Loads, opens the beacon and lets the connection be accepted. */
async function ligado(...estado: Parameters<typeof montar>) {
  // The order is fixed: the identity must be loaded before the beacon is opened, because the
  // greeting carries the phone's id.
  const f = montar(...estado);
  await f.amigos.carregar();
  f.amigos.ligarFarol();
  // Moves no time, but lets the promise for the beacon's address settle; without it there would be
  // no connection to take on the next line.
  await vi.advanceTimersByTimeAsync(0);
  const conexao = f.ws.ultima!;
  // The socket is open from here, yet `conectado` stays false until the beacon's own "oi" comes
  // in. Tests that need it send that frame themselves.
  conexao.aceitar();
  return { ...f, conexao };
}

const tipos = (c: ConexaoNaMemoria) => c.mensagens.map((m) => (m as { t: string }).t);

beforeEach(() => {
  // Pulses, retries and deadlines can then be stepped to the exact millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('identity and stored list', () => {
  it('makes a key pair once, keeps its seed in the protected store and its list in the preferences', async () => {
    const { amigos, segredos, armazem } = montar();
    await amigos.carregar();
    const seed = segredos.textos.get('amigos_seed_v1')!;
    // A 32-byte seed makes 44 characters of padded base64 with one "=" at the end. The public key,
    // also 32 bytes, is written without padding and so has 43.
    expect(seed).toHaveLength(44);
    expect(seed.endsWith('=')).toBe(true);
    expect(amigos.meuPub).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(amigos.meuId).toMatch(/^[A-Za-z0-9_-]{16}$/);
    // The seed must not appear in the plain preferences, not even as a copy.
    expect(armazem.textos.has('amigos_seed_v1')).toBe(false);

    await amigos.colarToken(tokenBia);
    await amigos.colarToken(tokenCaio);
    // Compares the whole stored list, so the order of pasting and both counters starting at 0 are
    // part of the format a later run has to read.
    expect(JSON.parse(armazem.textos.get('amigos_lista_v1')!)).toEqual([
      { id: bia.meuId, nome: 'Bia', pub: bia.meuPub, saida: 0, entrada: 0 },
      { id: caio.meuId, nome: 'Caio', pub: caio.meuPub, saida: 0, entrada: 0 },
    ]);

    // a later run on the same stores finds the same identity and friends
    const depois = new Amigos({ ...amigos['portas'], preferencias: new PreferenciasNaMemoria(armazem) });
    // The new object takes over the same secret store but a new preferences wrapper, so the list
    // has to come from what was really stored.
    await depois.carregar();
    expect([depois.meuId, depois.lista.map((a) => a.nome)]).toEqual([amigos.meuId, ['Bia', 'Caio']]);
  });

  it('reads a seed left in the plain preference store and moves it to the protected one', async () => {
    const antiga = b64urlComPreenchimento(new Uint8Array(32).fill(7));
    const { amigos, segredos, armazem } = montar({ amigos_seed_v1: antiga });
    await amigos.carregar();
    // Bia's id proves that the old seed was used and not replaced by a new one. The plain copy
    // must be gone once the protected one exists.
    expect(amigos.meuId).toBe(bia.meuId);
    expect(segredos.textos.get('amigos_seed_v1')).toBe(antiga);
    expect(armazem.textos.has('amigos_seed_v1')).toBe(false);
  });

  // Each row is stored data that cannot be used. "AAAA", for instance, is valid base64 but decodes
  // to 3 bytes, not 32.
  it.each([
    ['a list that is not JSON', { amigos_lista_v1: '[{' }],
    ['a list holding something else', { amigos_lista_v1: '[{"id":1}]' }],
    ['a seed that is not base64url', { amigos_seed_v1: 'não é semente' }],
    ['a seed of the wrong size', { amigos_seed_v1: 'AAAA' }],
  ])('%s fails the load and is left as it was', async (_, inicial: Record<string, string>) => {
    const { amigos, armazem, segredos } = montar(inicial);
    await expect(amigos.carregar()).rejects.toThrow();
    // A failed load writes to neither store. Putting a new identity or an empty list over the
    // damaged entry would destroy what might still be recovered, and friends would no longer know
    // this phone.
    expect(Object.fromEntries(armazem.textos)).toEqual(inicial);
    expect(segredos.textos.size).toBe(0);
    expect(amigos.parDeChaves).toBeNull();
  });

  it('builds the token and the invite exactly, the name in UTF-8', async () => {
    const { amigos } = montar({ amigos_seed_v1: b64urlComPreenchimento(new Uint8Array(32).fill(7)) });
    await amigos.carregar();
    const token = amigos.meuToken('João');
    expect(token.startsWith('PR1.')).toBe(true);
    // Skips the four characters of "PR1." and compares the decoded text itself, so the order of
    // the two keys and the plain "ã" are checked too.
    expect(new TextDecoder().decode(deB64url(token.slice(4)))).toBe(`{"p":"${bia.meuPub}","n":"João"}`);
    expect(token).not.toContain('=');
    // The token stands on a line of its own, which lets a friend paste the whole invite and still
    // have it found.
    expect(await amigos.meuConvite('João')).toEqual({
      texto: 'Bora jogar Pistarama online? 🕵️ Cola meu token na página Amigos do app e me manda o seu:\n' + `${token}\nBaixa grátis: https://baixar.teste/`,
      comLink: true,
    });
    // with no link a friend could open, the invite ends with the token
    expect(conviteDeAmizade(token, null).split('\n')).toEqual(['Bora jogar Pistarama online? 🕵️ Cola meu token na página Amigos do app e me manda o seu:', token]);
  });
});

describe('pasting tokens', () => {
  // Wraps any value as a well-formed token, so a row can be wrong in its content alone.
  const json = (o: unknown) => 'PR1.' + b64url(new TextEncoder().encode(JSON.stringify(o)));
  // The third column is the name the friend ends up with, or null when the paste is refused. The
  // last row always adds the wrong padding: a remainder of 3 needs one "=" and gets two, a
  // remainder of 2 needs two and gets one, and a remainder of 0 needs none and gets one. The byte
  // 0xff cannot occur in UTF-8, so that row fails in decoding the name.
  it.each([
    ['a friend token', tokenBia, 'Bia'],
    ['a token with spaces and line breaks around it', `  \n${tokenBia}\n\t `, 'Bia'],
    ['a padded token', 'PR1.' + b64urlComPreenchimento(new TextEncoder().encode(`{"p":"${bia.meuPub}","n":"Bia"}`)), 'Bia'],
    ['a name with spaces around it', json({ p: bia.meuPub, n: '  Bia  ' }), 'Bia'],
    ['the whole invite, as a friend sends it', `Bora jogar Pistarama online? 🕵️ Cola meu token…:\n${tokenBia}\nBaixa grátis: x`, 'Bia'],
    ['a text with two tokens in it', `oi\n${tokenBia}\n${tokenCaio}`, null],
    ['the own token', 'PRÓPRIO', null],
    ['the own invite', 'PRÓPRIO CONVITE', null],
    ['a name of only spaces', json({ p: bia.meuPub, n: '   ' }), null],
    ['a name of only what draws nothing', json({ p: bia.meuPub, n: '\u200b\u2800\u202e' }), null],
    ['a name with a direction override', json({ p: bia.meuPub, n: '\u202eaiB' }), 'aiB'],
    ['no prefix', tokenBia.slice(4), null],
    ['a cut token', tokenBia.slice(0, 30), null],
    ['not base64url', 'PR1.@@@', null],
    ['not an object', json(['x']), null],
    ['a key that is not base64url', json({ p: 'a+b/', n: 'Bia' }), null],
    ['a name that is not text', json({ p: bia.meuPub, n: 7 }), null],
    ['an invite whose token line is indented', `Bora jogar?\n   ${tokenBia}  \nBaixa grátis: x`, 'Bia'],
    ['a name that is not UTF-8', 'PR1.' + b64url(new Uint8Array([...new TextEncoder().encode(`{"p":"${bia.meuPub}","n":"B`), 0xff, ...new TextEncoder().encode('a"}')])), null],
    ['a "=" inside the text', tokenBia.slice(0, 20) + '=' + tokenBia.slice(21), null],
    ['padding of the wrong length', tokenBia + ((tokenBia.length - 4) % 4 === 3 ? '==' : '='), null],
  ])('%s', async (_, colado, nome) => {
    const { amigos, armazem } = montar();
    await amigos.carregar();
    // The phone's own key is made during the test, so the table holds two marker words that are
    // swapped here for the real token and invite. Other rows find no entry and keep their text.
    const proprio = { PRÓPRIO: amigos.meuToken('Eu'), 'PRÓPRIO CONVITE': (await amigos.meuConvite('Eu')).texto };
    const texto = proprio[colado as keyof typeof proprio] ?? colado;
    const amigo = await amigos.colarToken(texto);
    expect(amigo?.nome ?? null).toBe(nome);
    expect(amigos.lista.map((a) => a.nome)).toEqual(nome ? [nome] : []);
    // A refused paste must not even write an unchanged list, so the entry is still absent.
    expect(armazem.textos.has('amigos_lista_v1')).toBe(nome !== null);
  });

  it("a friend's new token keeps their place and shows the new name", async () => {
    const { amigos } = montar();
    await amigos.carregar();
    await amigos.colarToken(tokenBia);
    await amigos.colarToken(tokenCaio);
    // A friend is recognised by key, not by name: Bia's key under another name updates her row
    // instead of adding a second one.
    await amigos.colarToken(montarToken(bia.meuPub, 'Beatriz'));
    expect(amigos.lista.map((a) => a.nome)).toEqual(['Beatriz', 'Caio']);
  });

  it('a friend whose name draws like another friend\'s is told apart by a number; the same friend pasted again is not', async () => {
    const { amigos } = montar();
    await amigos.carregar();
    await amigos.colarToken(montarToken(bia.meuPub, 'Bia'));
    // Caio's token under Bia's name, in Cyrillic letters and with a zero-width space
    const parecida = await amigos.colarToken(montarToken(caio.meuPub, 'Віа\u200b'));
    // The zero-width space is gone and the Cyrillic letters stay; the number is what tells the two
    // rows apart.
    expect(parecida?.nome).toBe('Віа 2');
    // Bia's own row must not count as a lookalike of itself, or pasting her token again would make
    // her "Bia 2".
    await amigos.colarToken(montarToken(bia.meuPub, 'Bia'));
    expect(amigos.lista.map((a) => a.nome)).toEqual(['Bia', 'Віа 2']);
  });

  it('two pastes at once both stay, and a failed write stores and shows nothing', async () => {
    const { amigos, preferencias, armazem } = montar();
    await amigos.carregar();
    // If both pastes started from the same empty list, the later write would erase the earlier
    // friend and leave one entry.
    await Promise.all([amigos.colarToken(tokenBia), amigos.colarToken(tokenCaio)]);
    expect(JSON.parse(armazem.textos.get('amigos_lista_v1')!)).toHaveLength(2);

    // Fails just the next write. The paste then answers null instead of throwing, and the name on
    // screen stays the stored one, so memory and disk do not drift apart.
    vi.spyOn(preferencias, 'gravarTexto').mockRejectedValueOnce(new Error('disco cheio'));
    expect(await amigos.colarToken(montarToken(bia.meuPub, 'Beatriz'))).toBeNull();
    expect(amigos.lista.map((a) => a.nome)).toEqual(['Bia', 'Caio']);
  });
});

describe('the beacon connection', () => {
  it('greets, asks about the friends at once and every 20 s, and after each friend added', async () => {
    const { amigos, conexao } = await ligado();
    expect(conexao.url).toBe(FAROL);
    // The greeting goes out as soon as the socket opens, without waiting for the beacon to speak
    // first.
    expect(conexao.mensagens).toEqual([{ t: 'oi', id: amigos.meuId }]);
    await vi.advanceTimersByTimeAsync(3 * PULSO_MS);
    expect(tipos(conexao)).toEqual(['oi']); // no friends, never "quem"

    await amigos.colarToken(tokenBia);
    expect(conexao.mensagens.at(-1)).toEqual({ t: 'quem', ids: [bia.meuId] });
    await amigos.colarToken(tokenCaio);
    // Stops one millisecond short of the pulse, then takes the last one separately, so a question
    // that came early would show up as a third "quem".
    await vi.advanceTimersByTimeAsync(PULSO_MS - 1);
    expect(tipos(conexao)).toEqual(['oi', 'quem', 'quem']);
    await vi.advanceTimersByTimeAsync(1);
    expect(conexao.mensagens.at(-1)).toEqual({ t: 'quem', ids: [bia.meuId, caio.meuId] });
    // Compares the raw text, since the parsed form above would hide a change in key order or
    // spacing.
    expect(conexao.enviados[0]).toBe(`{"t":"oi","id":"${amigos.meuId}"}`);
  });

  it('greeted: "oi" sets the status and a challenge is answered with the key and its signature', async () => {
    const { amigos, conexao } = await ligado();
    expect(amigos.conectado).toBe(false);
    conexao.receber('{"t":"oi","desafio":"abc123"}');
    expect(amigos.conectado).toBe(true);
    const prova = conexao.mensagens.at(-1) as { t: string; pub: string; assinatura: string };
    expect([prova.t, prova.pub]).toEqual(['prova', amigos.meuPub]);
    // The signed text is a fixed prefix followed by the challenge. A signature over the bare
    // challenge would not verify here.
    const mensagem = new TextEncoder().encode('pistarama-farol-prova:abc123');
    expect(ed25519.verify(deB64url(prova.assinatura), mensagem, deB64url(amigos.meuPub))).toBe(true);
  });

  it('an "online" report replaces the whole set; what is malformed or relayed changes nothing', async () => {
    const { amigos, conexao } = await ligado();
    await amigos.colarToken(tokenBia);
    await amigos.colarToken(tokenCaio);
    conexao.receber(JSON.stringify({ t: 'online', ids: [bia.meuId, caio.meuId] }));
    // The second report names only Caio, so Bia must drop out; merging the two reports would keep
    // both.
    conexao.receber(JSON.stringify({ t: 'online', ids: [caio.meuId] }));
    expect([...amigos.idsOnline]).toEqual([caio.meuId]);

    // An unchanged version shows that listeners were not told of a change, and an unchanged count
    // of sent frames shows that nothing was answered.
    const versao = amigos.versao;
    const enviados = conexao.enviados.length;
    const blob = b64url(new TextEncoder().encode('{"convite":"mesa"}'));
    for (const quadro of [
      `{"t":"de","blob":"${blob}"}`,
      '{"t":"de","blob":"@@"}',
      `{"t":"de","blob":"${b64url(new TextEncoder().encode('[1]'))}"}`,
      '{"t":"online","ids":"todos"}',
      '{"t":"online","ids":[1]}',
      '{"t":"online"}',
      '{"t":"tchau"}',
      '["online"]',
      'não é json',
      'null',
    ]) {
      conexao.receber(quadro);
    }
    // A binary frame is ignored like the malformed texts, and must not throw either.
    conexao.receberBinario();
    expect([amigos.versao, [...amigos.idsOnline], conexao.enviados.length]).toEqual([versao, [caio.meuId], enviados]);
  });

  it('relays to a friend sealed for that friend alone, and hands on a friend\'s message once, restarts or not; anything else is dropped', async () => {
    const { amigos, conexao, armazem, segredos } = await ligado();
    await amigos.colarToken(tokenBia);
    conexao.receber(JSON.stringify({ t: 'oi' }));
    const ouvidos: unknown[] = [];
    amigos.aoRelayado((de, cabeca, dados) => ouvidos.push([de, cabeca, new TextDecoder().decode(dados)]));

    expect(amigos.enviarAoAmigo(bia.meuId, { k: 'mesa', n: 'Niver' })).toBe(true);
    // Only ids on the friend list can be written to; Caio was never pasted here, so the call
    // reports false.
    expect(amigos.enviarAoAmigo(caio.meuId, { k: 'mesa', n: 'Niver' }), 'not a friend').toBe(false);
    const para = conexao.mensagens.at(-1) as { t: string; id: string; blob: string };
    // The beacon learns whom the message is for, but the text "Niver" must not be readable
    // anywhere in the frame.
    expect([para.t, para.id, JSON.stringify(para).includes('Niver')]).toEqual(['para', bia.meuId, false]);
    // Plays Bia's side and is kept through the whole test, so it remembers what it has sealed and
    // opened across the phone's restart.
    const daBia = new Selos(bia);
    const aberto = lerRelayado(daBia.abrir({ id: amigos.meuId, pub: amigos.meuPub }, para.blob)!);
    expect(aberto?.cabeca).toEqual({ k: 'mesa', n: 'Niver' });

    const eu = { id: amigos.meuId, pub: amigos.meuPub };
    const blob = daBia.selar(eu, montarRelayado({ k: 'dados' }, new TextEncoder().encode('{"t":"lobby"}')));
    const deCaio = new Selos(caio).selar(eu, montarRelayado({ k: 'dados' }));
    // Of these five frames only the first may reach the listener. The fourth names Bia as sender
    // but was sealed with Caio's key, and the last names no sender at all.
    for (const quadro of [
      { t: 'de', de: bia.meuId, blob },
      { t: 'de', de: bia.meuId, blob }, // the same again
      { t: 'de', de: caio.meuId, blob: deCaio }, // not a friend
      { t: 'de', de: bia.meuId, blob: deCaio }, // sealed by someone else
      { t: 'de', blob },
    ]) {
      conexao.receber(JSON.stringify(quadro));
    }
    expect(ouvidos).toEqual([[bia.meuId, { k: 'dados' }, '{"t":"lobby"}']]);

    // The phone restarts, its clock where it was: what it opened stays opened, and what it seals
    // still counts above what it sealed before.
    await vi.advanceTimersByTimeAsync(0);
    const depois = await ligado(armazem, segredos);
    depois.conexao.receber(JSON.stringify({ t: 'oi' }));
    const ouvidosDepois: unknown[] = [];
    depois.amigos.aoRelayado((de, cabeca, dados) => ouvidosDepois.push([de, cabeca, new TextDecoder().decode(dados)]));
    // Sealed after the first blob by the same object, so it counts as newer, while the first one
    // must stay refused after the restart.
    const seguinte = daBia.selar(eu, montarRelayado({ k: 'dados' }, new TextEncoder().encode('{"t":"vez"}')));
    for (const quadro of [
      { t: 'de', de: bia.meuId, blob }, // opened before the restart
      { t: 'de', de: bia.meuId, blob: seguinte },
    ]) {
      depois.conexao.receber(JSON.stringify(quadro));
    }
    expect(ouvidosDepois).toEqual([[bia.meuId, { k: 'dados' }, '{"t":"vez"}']]);
    expect(depois.amigos.enviarAoAmigo(bia.meuId, { k: 'mesa', n: 'Niver' })).toBe(true);
    const aposReiniciar = depois.conexao.mensagens.at(-1) as { blob: string };
    // Bia has already opened a message from before the restart. She accepts this one only if the
    // phone went on counting from the stored value; starting again at zero would make it look old.
    expect(lerRelayado(daBia.abrir(eu, aposReiniciar.blob)!)?.cabeca).toEqual({ k: 'mesa', n: 'Niver' });

    conexao.cair();
    expect(amigos.enviarAoAmigo(bia.meuId, { k: 'mesa', n: 'Niver' }), 'no beacon').toBe(false);
  });

  it('a friend just paired is told once the beacon shows them, and a word from a friend not shown online brings the question at once, at most once a second', async () => {
    const { amigos, conexao } = await ligado();
    await amigos.colarToken(tokenBia);
    conexao.receber(JSON.stringify({ t: 'oi' }));
    const eu = { id: amigos.meuId, pub: amigos.meuPub };
    const daBia = new Selos(bia);
    // what was relayed to Bia, read by a Bia who opens each blob for the first time
    const palavras = () =>
      conexao.mensagens
        .filter((m) => (m as { t: string }).t === 'para')
        .map((m) => lerRelayado(new Selos(bia).abrir(eu, (m as { blob: string }).blob)!)?.cabeca);

    // Bia has not pasted back yet: the beacon does not show her, and she is told nothing
    conexao.receber(JSON.stringify({ t: 'online', ids: [] }));
    expect(palavras()).toEqual([]);
    // once she shows, she is told, once
    conexao.receber(JSON.stringify({ t: 'online', ids: [bia.meuId] }));
    // The same report again must not send the pairing word twice, since each pulse brings another
    // such report.
    conexao.receber(JSON.stringify({ t: 'online', ids: [bia.meuId] }));
    expect(palavras()).toEqual([{ k: 'pareou' }]);

    // Bia's word while the beacon last showed her offline: asked at once; the word itself reaches no listener
    conexao.receber(JSON.stringify({ t: 'online', ids: [] }));
    const ouvidos: unknown[] = [];
    amigos.aoRelayado((_, cabeca) => ouvidos.push(cabeca));
    const perguntas = () => tipos(conexao).filter((t) => t === 'quem').length;
    const antes = perguntas();
    // Bia last showed as offline, so her word proves the report out of date and the phone asks at
    // once.
    conexao.receber(JSON.stringify({ t: 'de', de: bia.meuId, blob: daBia.selar(eu, montarRelayado({ k: 'pareou' })) }));
    expect(perguntas()).toBe(antes + 1);
    // This second word arrives at the same fake instant. Its question is held back, not dropped:
    // the count stays at one more until the wait is over and then becomes two more.
    conexao.receber(JSON.stringify({ t: 'de', de: bia.meuId, blob: daBia.selar(eu, montarRelayado({ k: 'pareou' })) }));
    await vi.advanceTimersByTimeAsync(REPERGUNTA_MS - 1);
    expect(perguntas()).toBe(antes + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(perguntas()).toBe(antes + 2);
    // The pairing word is used by the friends object itself and never handed to the listener.
    expect(ouvidos).toEqual([]);
    // shown online, her words ask nothing more
    conexao.receber(JSON.stringify({ t: 'online', ids: [bia.meuId] }));
    conexao.receber(JSON.stringify({ t: 'de', de: bia.meuId, blob: daBia.selar(eu, montarRelayado({ k: 'mesa', n: 'Niver' })) }));
    // With the second already passed this makes three, far below the 20 s pulse, so no regular
    // question can disturb the count.
    await vi.advanceTimersByTimeAsync(2 * REPERGUNTA_MS);
    expect([perguntas(), ouvidos]).toEqual([antes + 2, [{ k: 'mesa', n: 'Niver' }]]);
    expect(palavras()).toEqual([{ k: 'pareou' }]);
  });

  it('removing a friend takes their row and dot away at once and tells the beacon nothing', async () => {
    const { amigos, conexao, armazem } = await ligado();
    await amigos.colarToken(tokenBia);
    await amigos.colarToken(tokenCaio);
    conexao.receber(JSON.stringify({ t: 'online', ids: [bia.meuId, caio.meuId] }));
    const enviados = conexao.enviados.length;
    await amigos.remover(bia.meuId);
    expect(amigos.lista.map((a) => a.nome)).toEqual(['Caio']);
    expect([...amigos.idsOnline]).toEqual([caio.meuId]);
    expect(JSON.parse(armazem.textos.get('amigos_lista_v1')!)).toHaveLength(1);
    // Nothing is sent for the removal itself; the beacon notices it only because the next regular
    // question leaves Bia out.
    expect(conexao.enviados).toHaveLength(enviados);
    await vi.advanceTimersByTimeAsync(PULSO_MS);
    expect(conexao.mensagens.at(-1)).toEqual({ t: 'quem', ids: [caio.meuId] });
  });

  it('a removal undone puts the friend back in its row and asks for it again; a friend pasted meanwhile stays once', async () => {
    const { amigos, conexao, armazem } = await ligado();
    await amigos.colarToken(tokenBia);
    await amigos.colarToken(tokenCaio);
    const removido = await amigos.remover(bia.meuId);
    // The value returned by `remover` is enough to put Bia back in the first row, ahead of Caio,
    // and not at the end.
    await amigos.repor(removido!);
    expect(amigos.lista.map((a) => a.nome)).toEqual(['Bia', 'Caio']);
    expect(JSON.parse(armazem.textos.get('amigos_lista_v1')!).map((a: { nome: string }) => a.nome)).toEqual(['Bia', 'Caio']);
    expect(conexao.mensagens.at(-1)).toEqual({ t: 'quem', ids: [bia.meuId, caio.meuId] });
    const outra = await amigos.remover(caio.meuId);
    await amigos.colarToken(tokenCaio);
    // Caio is already back through his token, so undoing the older removal must not add him a
    // second time.
    await amigos.repor(outra!);
    expect(amigos.lista.map((a) => a.nome)).toEqual(['Bia', 'Caio']);
    // An id not on the list gives null, so there is nothing to undo.
    expect(await amigos.remover('ninguem')).toBeNull();
  });

  it('after a drop the status changes at once, a new try comes every 5 s without end, and the dots stay', async () => {
    const { amigos, ws, conexao } = await ligado();
    await amigos.colarToken(tokenBia);
    conexao.receber('{"t":"oi"}');
    conexao.receber(JSON.stringify({ t: 'online', ids: [bia.meuId] }));

    conexao.errar();
    conexao.cair(); // the second end signal of the same connection opens nothing more
    // The dots show the last report and outlive the drop; clearing them would make friends seem to
    // leave at each short break in the network.
    expect([amigos.conectado, amigos.canalFarol, [...amigos.idsOnline]]).toEqual([false, null, [bia.meuId]]);
    ws.recusar = true;
    // Twelve refused or pending tries at 5 s each cover a whole minute, enough to show that the
    // retries neither stop nor stretch out. A refused try adds no connection, so the count stays
    // at 1.
    for (let tentativa = 1; tentativa <= 12; tentativa++) {
      await vi.advanceTimersByTimeAsync(RELIGAR_MS - 1);
      expect(ws.conexoes).toHaveLength(1);
      // Lifted one millisecond before the twelfth try, so exactly that one gets through. Had the
      // two end signals each started a retry, there would now be three connections instead of two.
      if (tentativa === 12) ws.recusar = false;
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(ws.conexoes).toHaveLength(2);
    const nova = ws.ultima!;
    nova.aceitar();
    expect(tipos(nova)).toEqual(['oi', 'quem']);
    expect([...amigos.idsOnline]).toEqual([bia.meuId]);

    // a late signal from the old connection leaves the new one alone
    conexao.cair();
    // Signals must be matched to the connection they come from, or this one would tear down the
    // new channel.
    expect(amigos.canalFarol).not.toBeNull();
    await vi.advanceTimersByTimeAsync(3 * RELIGAR_MS);
    expect(ws.conexoes).toHaveLength(2);
  });

  it('a beacon connection that never opens is given up in 8 s and the screen told; "TENTAR DE NOVO" tries at once; a drop after a greeting is told only once the next try fails', async () => {
    const { amigos, ws } = montar();
    await amigos.carregar();
    amigos.ligarFarol();
    await vi.advanceTimersByTimeAsync(0);
    const conexao = ws.ultima!;
    await vi.advanceTimersByTimeAsync(PRAZO_DO_FAROL_MS - 1);
    // At 7,999 ms the attempt still counts as pending and the screen is told nothing.
    expect([amigos.canalFarol !== null, amigos.semFarol]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The app closes the socket itself, so an attempt given up cannot open later beside its
    // successor.
    expect([amigos.canalFarol, amigos.semFarol, conexao.fechadaPeloApp]).toEqual([null, true, true]);

    amigos.religarFarol();
    // No time has passed since the call, so the new try did not wait for the 5 s retry.
    expect(ws.conexoes).toHaveLength(2);
    ws.ultima!.aceitar();
    ws.ultima!.receber('{"t":"oi"}');
    expect([amigos.conectado, amigos.semFarol]).toEqual([true, false]);
    // the try left from the give-up opens nothing more, and a greeted connection is kept
    await vi.advanceTimersByTimeAsync(PRAZO_DO_FAROL_MS + RELIGAR_MS);
    expect([ws.conexoes.length, ws.ultima!.fechadaPeloApp]).toEqual([2, false]);
    // With a greeted connection in place the call has no effect.
    amigos.religarFarol();
    expect(ws.conexoes).toHaveLength(2);

    ws.ultima!.cair();
    // A drop alone is not reported as a missing beacon, since the next try often succeeds. The
    // flag turns true only when that try is refused.
    expect([amigos.conectado, amigos.semFarol]).toEqual([false, false]);
    ws.recusar = true;
    await vi.advanceTimersByTimeAsync(RELIGAR_MS);
    expect(amigos.semFarol).toBe(true);
  });

  it('a friend added with no network is asked about right after the next greeting; opening twice opens once', async () => {
    const f = montar();
    await f.amigos.carregar();
    f.ws.recusar = true;
    f.amigos.ligarFarol();
    await vi.advanceTimersByTimeAsync(0);
    // Pasting needs no beacon: the friend is stored now, and the question follows with the first
    // greeting that gets out.
    await f.amigos.colarToken(tokenBia);
    expect(f.amigos.lista).toHaveLength(1);
    f.ws.recusar = false;
    await vi.advanceTimersByTimeAsync(RELIGAR_MS);
    // The retry has already opened a connection that is not accepted yet; two more calls must
    // notice it and add none.
    f.amigos.ligarFarol();
    f.amigos.ligarFarol();
    expect(f.ws.conexoes).toHaveLength(1);
    f.ws.ultima!.aceitar();
    expect(f.ws.ultima!.mensagens).toEqual([
      { t: 'oi', id: f.amigos.meuId },
      { t: 'quem', ids: [bia.meuId] },
    ]);
  });

  it('an address that cannot be read is tried again 5 s later; fechar stops everything', async () => {
    const ws = new WebsocketNaMemoria();
    // The first reading of the address fails and later ones succeed, so the connection can come
    // only from the retry.
    const endereco = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FAROL);
    const amigos = new Amigos({
      preferencias: new PreferenciasNaMemoria(),
      segredos: new SegredosNaMemoria(),
      websocket: ws.abrir,
      enderecoDoFarol: endereco,
      enderecoDoDownload: async () => null,
    });
    await amigos.carregar();
    amigos.ligarFarol();
    await vi.advanceTimersByTimeAsync(RELIGAR_MS);
    expect(ws.conexoes).toHaveLength(1);
    amigos.fechar();
    expect(ws.ultima!.fechadaPeloApp).toBe(true);
    // No pulse, retry or deadline timer may outlive the object, or it could reconnect after being
    // closed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pairing through a real beacon', () => {
  // Runs after the outer hook and undoes its fake timers, because a real socket needs time that
  // passes by itself.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('the one who pasted first sees the friend online as soon as the friend pastes back, with no 20-s question', async () => {
    const farol = await farolNoProcesso();
    // timers as the system's, but the 20-s question never comes: only the pairing itself may show the friend
    const semPulso: Relogio = { ...relogioDoSistema, depois: (ms, fn) => (ms >= PULSO_MS ? null : relogioDoSistema.depois(ms, fn)), cancelar: (t) => t !== null && relogioDoSistema.cancelar(t) };
    const ana = await telefoneDistante(farol.url, 'Ana', semPulso);
    const beto = await telefoneDistante(farol.url, 'Beto', semPulso);
    try {
      await ana.amigos.colarToken(beto.amigos.meuToken('Beto'));
      ana.amigos.ligarFarol();
      beto.amigos.ligarFarol();
      // Waits until Ana has received an "online" report. Without that, the next check would hold
      // merely because the beacon had not answered yet.
      await ate(() => ana.amigos.conectado && beto.amigos.conectado && ana.quadros.some((q) => q.includes('"online"')));
      // Only Ana has pasted so far, and the beacon does not show Beto to her until he has pasted
      // back.
      expect(ana.amigos.idsOnline.has(beto.amigos.meuId)).toBe(false);

      await beto.amigos.colarToken(ana.amigos.meuToken('Ana'));
      // Both directions must appear, Ana's without a new paste on her side.
      await ate(() => ana.amigos.idsOnline.has(beto.amigos.meuId) && beto.amigos.idsOnline.has(ana.amigos.meuId));
    } finally {
      // Both phones close before the beacon does, so they do not start reconnecting to one that is
      // gone, and this happens after a failed check as well.
      await ana.amigos.fechar();
      await beto.amigos.fechar();
      await farol.fechar();
    }
  });
});
