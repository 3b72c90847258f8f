import type { CanalApk } from '../plataforma/canalApk';
import type { Compartilhar } from '../plataforma/compartilhar';

/** What the installer functions talk to. */
export interface PortasDoApk {
  canalApk: CanalApk | null;
  compartilhar: Compartilhar;
}

export const MIME_DO_APK = 'application/vnd.android.package-archive';
export const SEM_INSTALADOR = 'Não encontrei o instalador do app neste aparelho.';

function textoDe(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

/**
 * The installer copy's file name: the label (or "Pistarama" when it is blank) reduced to ASCII
 * letters, digits, "_" and "-", then "-" and the version when there is one, then ".apk".
 * A label with nothing left after that reduction falls back to "Pistarama" too, and the version
 * keeps only what a file name can hold (letters, digits, ".", "_", "-"), so the copy always lands
 * in the temporary directory under a real name.
 */
export function nomeDoArquivoApk(rotulo: string | null | undefined, versao: string | null | undefined): string {
  const base = rotuloDoApp(rotulo)
    .replace(/[^A-Za-z0-9_\-\s]/g, '')
    .trim()
    .replace(/\s+/g, '');
  const versaoLimpa = (versao ?? '').replace(/[^A-Za-z0-9._-]/g, '');
  return `${base || 'Pistarama'}${versaoLimpa ? `-${versaoLimpa}` : ''}.apk`;
}

/** The app's name as shown: the label when it is not blank, else "Pistarama". */
export function rotuloDoApp(rotulo: string | null | undefined): string {
  return rotulo && rotulo.trim() !== '' ? rotulo : 'Pistarama';
}

/** The text that goes with the installer in the share sheet. */
export function textoDoApk(rotulo: string): string {
  return `Instala o ${rotulo} — é só abrir o arquivo e tocar em instalar (se pedir, permita "fontes desconhecidas"). Funciona 100% offline.`;
}

/** True when this phone can pass its own installer on (never on the web). */
export async function apkDisponivel({ canalApk }: PortasDoApk): Promise<boolean> {
  try {
    if (!canalApk) return false;
    const info = await canalApk.apkInfo();
    const origem = textoDe(info?.sourceDir);
    return origem !== null && origem !== '';
  } catch {
    return false;
  }
}

/**
 * Copies the installed app's package file into the temporary directory and opens the share sheet
 * with it. Fails with a message when the installer cannot be found, copied or shared.
 */
export async function compartilharApk({ canalApk, compartilhar }: PortasDoApk): Promise<void> {
  if (!canalApk) throw new Error(SEM_INSTALADOR);
  const info = await canalApk.apkInfo();
  const origem = textoDe(info?.sourceDir);
  const rotulo = rotuloDoApp(textoDe(info?.label));
  const versao = textoDe(info?.version) ?? '';
  if (!origem) throw new Error(SEM_INSTALADOR);
  await compartilhar.arquivo({
    origem,
    nome: nomeDoArquivoApk(rotulo, versao),
    mime: MIME_DO_APK,
    assunto: rotulo,
    texto: textoDoApk(rotulo),
  });
}
