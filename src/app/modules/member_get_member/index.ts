export { MemberGetMemberModule } from './MemberGetMemberModule';
