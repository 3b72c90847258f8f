import type { Caso } from '../../cases/caso';
import { resumoDoTrio, type EscolhaDeTrio } from './trio';
import './ResumoDoTrio.css';

/** The chosen trio in one line over a chooser's confirm button; gold once it is whole. */
export function ResumoDoTrio({ caso, escolha, completo }: { caso: Caso; escolha: EscolhaDeTrio; completo: boolean }) {
  return (
    <p className={completo ? 'trio-resumo trio-resumo--pronto' : 'trio-resumo'} aria-live="polite">
      {resumoDoTrio(caso, escolha)}
    </p>
  );
}
