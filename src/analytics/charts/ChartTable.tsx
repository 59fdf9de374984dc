// A chart's figures as a table that only assistive technology reads.
import { useLanguage } from '../../i18n/LanguageContext';
import type { ChartTable as Figures } from './chartTable';

export function ChartTable({ caption, table }: { caption: string; table: Figures }) {
  const { t } = useLanguage();
  // The box is what is hidden: a table keeps the width of its cells whatever width it is given,
  // and a wide one made the screen scroll sideways.
  return (
    <div className="visually-hidden">
      <table>
        <caption>{caption}</caption>
        <thead>
          <tr>
            <th scope="col">{t('period')}</th>
            {table.columns.map((name) => (
              <th key={name} scope="col">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row, index) => (
            // Labels repeat when a range spans more than a year, so the position keys the row.
            <tr key={index}>
              <th scope="row">{row.label}</th>
              {row.cells.map((cell, column) => (
                <td key={column}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
