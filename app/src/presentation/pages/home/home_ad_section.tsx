/** The home page's banner section; a phone has its code in the app's bundle. */
export { OrgAdSection } from '../../organisms/org_ad_section';
