/*
 * Draws programme groups as headers that open and shut, with a fallback text when there are none
 * and a source line when there is one. Which groups are open is not kept here: the caller owns the
 * set of open codes, and a tap on a header only reports that group's code to it.
 */
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { textOf } from '../../../api/json';
import type { MajorGroup, UniversityMajors } from '../../../api/universityApi';
import { Icon } from '../../../widgets/Icon';
import { attributionLine, groupCode, groupCountText, groupMajors, groupsOf, majorLabel } from './detailRules';

/**
 * The majors are rendered only while the group is open, so a shut group costs no more than its
 * header.
 */
function Group({ group, open, onToggle }: { group: MajorGroup; open: boolean; onToggle: () => void }) {
  return (
    <li className="programme-group">
      <button type="button" className="programme-group__head" aria-expanded={open} onClick={onToggle}>
        <Icon className="programme-group__icon" icon={open ? chevronUpOutline : chevronDownOutline} />
        <span className="programme-group__name">{textOf(group.name)}</span>
        <span className="programme-group__count">{groupCountText(group)}</span>
      </button>
      {open && (
        <ul className="programme-group__majors">
          {groupMajors(group).map((major, index) => (
            <li key={index} className="programme-label">
              {majorLabel(major)}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/** The programmes of one degree level in the backend's groups, each opened or shut by its header. */
export function ProgrammeGroups({
  majors,
  expanded,
  onToggle,
}: {
  /**
   * Null is allowed and goes straight to groupsOf and attributionLine, so both must keep accepting
   * it.
   */
  majors: UniversityMajors | null;
  /**
   * Holds codes in the form groupCode gives them; any other form would never match, and the group
   * would stay shut.
   */
  expanded: ReadonlySet<string>;
  onToggle: (code: string) => void;
}) {
  const groups = groupsOf(majors);
  const sources = attributionLine(majors);
  return (
    <>
      {groups.length === 0 ? (
        <p className="programme-empty">暂无该学位的专业数据</p>
      ) : (
        <ul className="programme-groups">
          {groups.map((group, index) => {
            // The code decides what opens while the index keys the row. Two groups with the same
            // code would therefore open and shut together.
            const code = groupCode(group);
            return <Group key={index} group={group} open={expanded.has(code)} onToggle={() => onToggle(code)} />;
          })}
        </ul>
      )}
      {sources !== null && <p className="programme-sources">{sources}</p>}
    </>
  );
}
