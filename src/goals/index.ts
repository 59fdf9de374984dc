// The savings-goal screens, over sample data.
export { GoalDetail } from './screens/GoalDetail';
export { GoalList } from './screens/GoalList';
