import './profile.css';

export { UserProfilePage } from './UserProfilePage';
export { UserIdentityPage } from './UserIdentityPage';
export { EditNamePage } from './EditNamePage';
export { StudySettingPage } from './StudySettingPage';
