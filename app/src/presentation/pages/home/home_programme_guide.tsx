/** Today's programme guide as the home page holds it; a phone has its code in the app's bundle. */
export { OrgProgrammeGuide } from '../../organisms/org_programme_guide';
