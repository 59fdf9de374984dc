// A chart's figures as a table that only assistive technology reads.
import { useLanguage } from '../../i18n/LanguageContext';
import type { ChartTable as Figures } from './chartTable';

export function ChartTable({ caption, table }: { caption: string; table: Figures }) {
  const { t } = useLanguage();
  return (
    <table className="visually-hidden">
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
  );
}
