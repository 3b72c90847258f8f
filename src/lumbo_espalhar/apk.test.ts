/*
 * Checks how the installed app's package is offered to someone else: the file name, whether
 * sharing is possible, and the share request itself. In-memory ports stand in for the native
 * channel and the share sheet, so each test sets the channel's reply or failure and then reads
 * which requests were recorded. The availability check turns a failure into false, while the
 * sharing call lets it reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { CanalApkNaMemoria } from '../plataforma/canalApk';
import { CompartilharNaMemoria } from '../plataforma/compartilhar';
import { apkDisponivel, compartilharApk, MIME_DO_APK, nomeDoArquivoApk, SEM_INSTALADOR } from './apk';

describe('the installer copy is named from the label and the version', () => {
  it.each([
    ['Pistarama', '0.16.1', 'Pistarama-0.16.1.apk'],
    ['Pistarama', '', 'Pistarama.apk'],
    ['Pistarama', null, 'Pistarama.apk'],
    ['   ', '0.16.1', 'Pistarama-0.16.1.apk'],
    ['', '1', 'Pistarama-1.apk'],
    [null, '2.0', 'Pistarama-2.0.apk'],
    ['Pistaramã Família', '0.16.1', 'PistaramFamlia-0.16.1.apk'],
    ['  Jogo  da Vó  ', '3', 'JogodaV-3.apk'],
    ['meu_jogo-2 (beta)!', '0.1', 'meu_jogo-2beta-0.1.apk'],
    ['Ção', '0.16.1', 'o-0.16.1.apk'],
    ['ÇÃÉ', '0.16.1', 'Pistarama-0.16.1.apk'],
    ['🕵️', '', 'Pistarama.apk'],
    ['Pistarama', '../../etc', 'Pistarama-....etc.apk'],
    ['Pistarama', '1.0 beta', 'Pistarama-1.0beta.apk'],
  ])('label %j, version %j → %s', (rotulo, versao, nome) => {
    // Accented letters are dropped, not replaced by plain ones, and spaces go last: "  Jogo  da Vó
    // " loses the "ó", is trimmed and becomes "JogodaV". "ÇÃÉ" has nothing left, so the fallback
    // name is used. In the version, slashes go but dots stay, which turns "../../etc" into
    // "....etc", with no directory left in it.
    expect(nomeDoArquivoApk(rotulo, versao)).toBe(nome);
  });
});

/**
 * Fresh ports for each call, so requests recorded in one test don't leak into another. A null
 * `resposta` is a channel that answers with nothing, which differs from one that fails with
 * `falha`.
 */
function portas(resposta: Record<string, unknown> | null, falha: Error | null = null) {
  return { canalApk: new CanalApkNaMemoria(resposta, falha), compartilhar: new CompartilharNaMemoria() };
}

describe('apkDisponivel', () => {
  it.each([
    ['a package path', { sourceDir: '/data/app/base.apk' }, true],
    ['an empty path', { sourceDir: '' }, false],
    ['a path that is not text', { sourceDir: 12 }, false],
    ['no path', { label: 'Pistarama' }, false],
    ['no reply', null, false],
  ])('with %s it answers %j', async (_, resposta, esperado) => {
    // Only a non-empty string counts as a path: the number 12 is read as null, just like a missing
    // field.
    expect(await apkDisponivel(portas(resposta))).toBe(esperado);
  });

  it('is false when the channel call fails, and when there is no native side', async () => {
    expect(await apkDisponivel(portas(null, new Error('MissingPluginException')))).toBe(false);
    // A null channel is answered before any call is made, so having a working share port makes no
    // difference.
    expect(await apkDisponivel({ canalApk: null, compartilhar: new CompartilharNaMemoria() })).toBe(false);
  });
});

describe('compartilharApk', () => {
  it('shares the copy with the label as subject and in the text', async () => {
    const p = portas({ sourceDir: '/data/app/x/base.apk', label: 'Pistarama Família', version: '0.16.1' });
    await compartilharApk(p);
    // Comparing the whole list also proves that only one request was made. The file name loses the
    // "í" and the space, while the subject and the text keep the label as it was given.
    expect(p.compartilhar.arquivos).toEqual([
      {
        origem: '/data/app/x/base.apk',
        nome: 'PistaramaFamlia-0.16.1.apk',
        mime: MIME_DO_APK,
        assunto: 'Pistarama Família',
        texto:
          'Instala o Pistarama Família — é só abrir o arquivo e tocar em instalar (se pedir, permita "fontes desconhecidas"). Funciona 100% offline.',
      },
    ]);
  });

  it('names a blank-labelled, versionless app "Pistarama" everywhere', async () => {
    const p = portas({ sourceDir: '/base.apk', label: '  ' });
    await compartilharApk(p);
    const [pedido] = p.compartilhar.arquivos;
    // The blank label is replaced once, before the name, subject and text are built, so the three
    // agree. Without a version the name has no dash either.
    expect(pedido.nome).toBe('Pistarama.apk');
    expect(pedido.assunto).toBe('Pistarama');
    expect(pedido.texto.startsWith('Instala o Pistarama — ')).toBe(true);
  });

  it.each([
    ['no path', { label: 'Pistarama' }],
    ['an empty path', { sourceDir: '' }],
    ['no reply', null],
  ])('fails with the missing-installer message on %s, sharing nothing', async (_, resposta) => {
    const p = portas(resposta);
    await expect(compartilharApk(p)).rejects.toThrow(SEM_INSTALADOR);
    // The path is checked before the share port is called, so a refusal must leave no request
    // behind.
    expect(p.compartilhar.arquivos).toEqual([]);
  });

  it('passes on a failure of the channel or of the copy', async () => {
    await expect(compartilharApk(portas(null, new Error('canal mudo')))).rejects.toThrow('canal mudo');
    const p = portas({ sourceDir: '/base.apk' });
    // The channel succeeds here, so the error can only come from the share step, and it must
    // arrive with its own message, not the missing-installer one.
    p.compartilhar.falhaDoArquivo = new Error('sem espaço');
    await expect(compartilharApk(p)).rejects.toThrow('sem espaço');
  });
});
