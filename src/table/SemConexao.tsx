import { Giro } from '../kit/Giro';
import { AVISO_SEM_CONEXAO } from './entrarMesa';
import './SemConexao.css';

/** This phone's own link to the table dropped: it says so while it looks for the table, by itself. */
export function SemConexao() {
  return (
    <p className="mesa-sem-conexao" role="status">
      <Giro pequeno />
      {AVISO_SEM_CONEXAO}
    </p>
  );
}
