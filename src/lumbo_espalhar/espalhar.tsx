import { avisar } from '../kit/avisos';
import type { Portas } from '../plataforma/portas';
import { Folha, TituloDaFolha, abrir } from '../kit/navegador';
import { apkDisponivel, compartilharApk } from './apk';
import { enderecoDoJogarAgora, SEM_LINK, textoDoConvite } from '../kit/convite';
import './espalhar.css';
import { descricaoDoErro } from '../kit/erros';

type Escolha = 'link' | 'perto';

/** Passing the game on: the invitation sheet and the link. */
export class Espalhar {
  /**
   * Opens the invitation sheet over the current screen and resolves once it is closed and the
   * chosen way of sharing has been handed over. `aindaNaTela` tells whether the calling screen is
   * still shown once the installer check is back (the sheet opens only then).
   */
  static async convidar(portas: Portas, aindaNaTela: () => boolean = () => true): Promise<void> {
    const disponivel = await apkDisponivel(portas);
    if (!aindaNaTela()) return;
    const escolha = await abrir<Escolha>((fechar) => <ConviteSheet perto={disponivel} aoEscolher={fechar} />);
    if (escolha === 'link') {
      await Espalhar.mandarLink(portas);
    } else if (escolha === 'perto') {
      try {
        await compartilharApk(portas);
      } catch (erro) {
        avisar(`Não deu pra passar o app: ${descricaoDoErro(erro)}`, 4000);
      }
    }
  }

  /** Opens the system share sheet with the invitation; a browser without one copies it instead. */
  static async mandarLink(portas: Portas): Promise<void> {
    const { compartilhar } = portas;
    const endereco = await enderecoDoJogarAgora(portas);
    if (endereco === null) {
      avisar(SEM_LINK, 6000);
      return;
    }
    try {
      const feito = await compartilhar.texto(textoDoConvite(endereco), 'Pistarama');
      if (feito === 'copiado') avisar('🔗 Convite copiado — é só colar na conversa', 3500);
    } catch {
      // Sending the link has no failure the person needs to hear about.
    }
  }
}

function ConviteSheet({ perto, aoEscolher }: { perto: boolean; aoEscolher: (escolha: Escolha) => void }) {
  return (
    <Folha raio={18} className="convite">
      <div className="convite-corpo">
        <TituloDaFolha className="convite-titulo">Chamar alguém pra jogar</TituloDaFolha>
        <p className="convite-lema">Pistarama é seu — passar pra frente não custa nada.</p>
        <div className="convite-opcoes">
          <OpcaoDoConvite
            emoji="🔗"
            titulo="Mandar o link"
            subtitulo="WhatsApp, Telegram, onde for. A pessoa abre e joga na hora, sem instalar nada."
            aoTocar={() => aoEscolher('link')}
          />
          {perto ? (
            <OpcaoDoConvite
              emoji="📶"
              titulo="Passar pra quem está por perto"
              subtitulo="Quick Share ou Bluetooth, SEM internet nenhuma. Vai o app inteiro; é só ela tocar em instalar."
              aoTocar={() => aoEscolher('perto')}
            />
          ) : null}
        </div>
      </div>
    </Folha>
  );
}

function OpcaoDoConvite({
  emoji,
  titulo,
  subtitulo,
  aoTocar,
}: {
  emoji: string;
  titulo: string;
  subtitulo: string;
  aoTocar: () => void;
}) {
  return (
    <button type="button" className="convite-opcao" onClick={aoTocar}>
      <span className="convite-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="convite-textos">
        <span className="convite-opcao-titulo">{titulo}</span>
        <span className="convite-opcao-sub">{subtitulo}</span>
      </span>
    </button>
  );
}
