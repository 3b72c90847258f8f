import { Foto } from '../../kit/Foto';
import type { Caso } from '../../cases/caso';
import { fotoLocalIdx, fotoObjetoIdx, fotoSuspeitoIdx } from '../../cases/fotos';
import { emLocal } from '../../cases/frases';
import { rotuloDoSegredo } from '../desfecho';
import { rotuloDoNivel, type NivelDosBots } from '../../engine/nivelDosBots';
import type { FimDaPartida } from '../vista';
import { IconeCopiar } from '../../kit/IconeCopiar';
import '../../kit/botaoAcao.css';
import './FimDoCaso.css';

export interface PropsDoFim {
  caso: Caso;
  fim: FimDaPartida;
  comFotos: boolean;
  /** The headline, gold when the person who sees it solved the case. */
  titulo: string;
  ganhou: boolean;
  /** A line under the headline (who solved it), when the mode has one. */
  linha?: string;
  /** The level the bots played at, where the match had bots. */
  nivel?: NivelDosBots;
  copiar: () => void;
  sair: () => void;
  /** "JOGAR DE NOVO": the next game, where the mode offers it from here. */
  jogarDeNovo?: () => void;
}

/** The ending of every mode: the headline, the envelope revealed, the culprit's secret, the dossier. */
export function FimDoCaso({ caso, fim, comFotos, titulo, ganhou, linha, nivel, copiar, sair, jogarDeNovo }: PropsDoFim) {
  const [s, o, l] = fim.envelope;
  const culpado = caso.suspeitos[s];
  const objeto = caso.objetos[o];
  const local = caso.locais[l];
  return (
    <div className="fim">
      <h1 className={ganhou ? 'fim-titulo fim-titulo--ganhou' : 'fim-titulo fim-titulo--perdeu'}>{titulo}</h1>
      {linha ? <p className="fim-quem">{linha}</p> : null}
      {nivel ? <p className="fim-nivel">{rotuloDoNivel(nivel)}</p> : null}
      <div className="fim-cartao">
        <p className="fim-revela">O ENVELOPE REVELA:</p>
        {comFotos ? (
          <div className="fim-fotos">
            {fotoRevelacao('QUEM', fotoSuspeitoIdx(caso.id, s), culpado.nome)}
            {fotoRevelacao('ONDE', fotoLocalIdx(caso.id, l), local)}
            {fotoRevelacao('COM O QUÊ', fotoObjetoIdx(caso.id, o), objeto)}
          </div>
        ) : (
          <p className="fim-envelope">
            <span>{culpado.nome}</span>
            <span>com {objeto}</span>
            <span>{emLocal(local)}</span>
          </p>
        )}
        <p className="fim-segredo">{rotuloDoSegredo(culpado.genero) + culpado.segredo}</p>
      </div>
      <p className="fim-ferida">A ferida da família: {caso.ferida}</p>
      <button type="button" className="fim-copiar" onClick={copiar}>
        <IconeCopiar />
        Copiar dossiê do caso (pra zoar no grupo)
      </button>
      {jogarDeNovo ? (
        <button type="button" className="botao-vermelho" onClick={jogarDeNovo}>
          JOGAR DE NOVO
        </button>
      ) : null}
      <button type="button" className={jogarDeNovo ? 'fim-sair' : 'botao-vermelho'} onClick={sair}>
        VOLTAR AO ARQUIVO DE CASOS
      </button>
    </div>
  );
}

/** One revealed card with its picture: the label, the square picture, the name. */
function fotoRevelacao(rotulo: string, caminho: string | null, nome: string) {
  return (
    <figure className="fim-foto">
      <figcaption className="fim-foto-rotulo">{rotulo}</figcaption>
      <span className="fim-foto-quadro">
        {caminho ? <Foto caminho={caminho} width={96} height={96} /> : null}
      </span>
      <span className="fim-foto-nome">{nome}</span>
    </figure>
  );
}
