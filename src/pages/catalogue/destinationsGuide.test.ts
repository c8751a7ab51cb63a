/*
 * Guards the built-in destination guide against accidental edits: the order of the six
 * destinations, the order of each one's fact labels, and the number, openings and length of its
 * paragraphs.
 */
import { describe, expect, it } from 'vitest';
import { destinations, factLabels } from './destinationsGuide';

/**
 * Keys must equal the destination names, and each list follows paragraph order, since openings are
 * matched by index.
 */
const openings: Record<string, string[]> = {
  美国: ['美国拥有全球数量最多、质量最高的高等教育资源', '美国本科申请采用「整体评估」（Holistic Review）', '费用方面，美国是主流目的地中最高的', '就业与科研机会是美国的另一大优势'],
  加拿大: ['加拿大以「高性价比 + 移民友好」著称', '申请以学术成绩为核心，流程相对透明', '滑铁卢大学的 Co-op（带薪实习）项目是北美标杆', '毕业后可申请最长 3 年的 PGWP 工签'],
  英国: ['英国是现代大学制度的发源地', '英国本科通过 UCAS 统一申请，最多填报 5 个志愿', '2021 年起恢复的毕业生签证（Graduate Route）', '文化生活方面'],
  澳大利亚: ['澳大利亚「八大」（Group of Eight）名校中有七所位列 QS 世界前 100', '毕业后的临时工签（485 类）', '澳洲气候宜人、自然环境世界闻名', '南半球学制的另一个优势是入学时间灵活'],
  新加坡: ['新加坡国立大学（NUS）与南洋理工大学（NTU）稳居 QS 世界前 30', '对中国学生而言，新加坡的适应成本极低', '新加坡以安全著称', '政府助学金（Tuition Grant）可大幅减免学费'],
  中国香港: ['香港大学、香港中文大学、香港科技大学三所名校均位列 QS 世界前 70', '香港高校同时接受高考统招/自主申请与国际课程（IB、A-Level、AP）申请', '地理与文化优势明显', '毕业后可申请 IANG 签证无条件留港工作'],
};

describe('destinations guide', () => {
  it('lists the six destinations in order, each with its five facts in the label order', () => {
    expect(destinations.map((destination) => destination.name)).toEqual(['美国', '加拿大', '英国', '澳大利亚', '新加坡', '中国香港']);
    for (const destination of destinations) {
      expect(destination.facts.map(([label]) => label)).toEqual([...factLabels]);
    }
  });

  it.each(destinations.map((destination) => [destination.name, destination] as const))(
    '%s has four paragraphs of 45 to 140 characters with their openings',
    (name, destination) => {
      // Comparing the whole list with four trues checks the count as well: a missing or extra
      // paragraph changes the list's length and fails.
      expect(destination.paragraphs.map((paragraph, index) => paragraph.startsWith(openings[name]![index]!))).toEqual([true, true, true, true]);
      for (const paragraph of destination.paragraphs) {
        // Both bounds are inclusive, and length counts UTF-16 units, so punctuation and Latin
        // letters count as well.
        expect(paragraph.length).toBeGreaterThanOrEqual(45);
        expect(paragraph.length).toBeLessThanOrEqual(140);
      }
    },
  );
});
